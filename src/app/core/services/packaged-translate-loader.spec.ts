/*
 * Checks the two sources of PackagedTranslateLoader: strings built into the code for one language,
 * and an HTTP request for another. The testing controller stands in for the server.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_STRINGS } from '../../../testing/app-strings';
import { PACKAGED_LANGUAGE, PackagedTranslateLoader } from './packaged-translate-loader';

describe('PackagedTranslateLoader', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [PackagedTranslateLoader, provideHttpClient(), provideHttpClientTesting()],
    });
    return {
      loader: TestBed.inject(PackagedTranslateLoader),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it('answers the packaged language from the code, with no request', async () => {
    const { loader, http } = setUp();
    expect(await firstValueFrom(loader.getTranslation(PACKAGED_LANGUAGE))).toEqual(APP_STRINGS);
    // Fails if a request was sent and left unanswered, which proves that the strings came from the
    // code.
    http.verify();
  });

  it('fetches any other language from the strings folder', async () => {
    const { loader, http } = setUp();
    // firstValueFrom subscribes and so sends the request. Awaiting it here would never end,
    // because the answer is only flushed on the next line.
    const strings = firstValueFrom(loader.getTranslation('es-US'));
    http.expectOne('./assets/i18n/es-US.json').flush({ DONE: 'Listo' });
    expect(await strings).toEqual({ DONE: 'Listo' });
  });
});
