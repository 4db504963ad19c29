import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import packagedStrings from '../../../../assets/i18n/en-US.json';

/** The language whose strings are part of the app's code. */
export const PACKAGED_LANGUAGE = 'en-US';

/**
 * Strings of a language: the packaged language's come with the code, so the
 * start never waits for a file; any other is fetched from `assets/i18n/`.
 */
@Injectable()
export class PackagedTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    if (lang === PACKAGED_LANGUAGE) return of(packagedStrings);
    return this.http.get<TranslationObject>(`./assets/i18n/${encodeURIComponent(lang)}.json`);
  }
}
