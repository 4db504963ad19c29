import { TestBed } from '@angular/core/testing';
import { HttpError } from '../../platform/http-error';
import { AppConsole } from '../../platform/app-console';
import { PlatformInfo } from '../../platform/platform-info';
import { RemoteHttp } from '../../platform/remote-http';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeRemoteHttp } from '../../../testing/fake-remote-http';
import { RecordingConsole } from '../../../testing/recording-console';
import { ApiService } from './api.service';

const CENTRES = 'https://files.example/htc.json';
const PRIVACY = 'https://files.example/privacy.html';

function setUp(platform: 'android' | 'ios' | 'web') {
  const http = new FakeRemoteHttp();
  const console = new RecordingConsole();
  TestBed.configureTestingModule({
    providers: [
      { provide: RemoteHttp, useValue: http },
      { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
      { provide: AppConsole, useValue: console },
    ],
  });
  return { api: TestBed.inject(ApiService), http, console };
}

describe('ApiService', () => {
  describe.each(['android', 'web'] as const)('on %s', (platform) => {
    it.each([
      ['JSON text', '[{"Name":"Centre"}]'],
      ['already parsed JSON', [{ Name: 'Centre' }]],
    ])('delivers the care-centre list parsed from %s', async (_case, data) => {
      const { api, http } = setUp(platform);
      http.responses.set(CENTRES, { data });
      expect(await api.get(CENTRES, { responseType: 'json' })).toEqual([{ Name: 'Centre' }]);
      expect(http.requests).toEqual([{ method: 'GET', url: CENTRES, responseType: 'json' }]);
    });

    it('delivers a text response as the text, not parsed', async () => {
      const { api, http } = setUp(platform);
      http.responses.set(PRIVACY, { data: '{"looks":"like json"}' });
      expect(await api.get(PRIVACY, { responseType: 'text' })).toBe('{"looks":"like json"}');
      expect(http.requests).toEqual([{ method: 'GET', url: PRIVACY, responseType: 'text' }]);
    });

    it('asks for JSON when no options are given', async () => {
      const { api, http } = setUp(platform);
      http.responses.set(CENTRES, { data: '{"a":1}' });
      expect(await api.get(CENTRES)).toEqual({ a: 1 });
      expect(http.lastRequest?.responseType).toBe('json');
    });

    it('fails with an HttpError on a failure status', async () => {
      const { api } = setUp(platform);
      await expect(api.get(CENTRES)).rejects.toSatisfy(
        (error) => error instanceof HttpError && error.status === 404,
      );
    });

    it('passes a transport failure on', async () => {
      const { api, http } = setUp(platform);
      http.failure = new Error('The Internet connection appears to be offline.');
      await expect(api.get(CENTRES)).rejects.toBe(http.failure);
    });
  });

  it('logs each answer and each failure', async () => {
    const { api, http, console } = setUp('ios');
    http.responses.set(CENTRES, { data: '[]' });
    await api.get(CENTRES);
    const offline = new Error('offline');
    http.failure = offline;
    await api.get(CENTRES).catch(() => undefined);
    // The whole response is written, and the error itself.
    expect(console.lines).toEqual([
      ['log', ['GET', CENTRES, { status: 200, url: CENTRES, data: '[]' }]],
      ['log', ['GET failed', CENTRES, offline]],
    ]);
  });
});
