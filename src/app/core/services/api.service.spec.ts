/*
 * Drives the GET service against a fake HTTP client whose answers are stored by address. The first
 * group runs the same cases on Android and in a browser, as parsing and failures must not depend
 * on the platform. The last test reads the recorded console lines to check that neither query,
 * fragment nor body reaches the log.
 */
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
    // The client may deliver JSON as text or as an object already parsed; only a string goes
    // through JSON.parse, so both rows give the same list.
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
      // The body is valid JSON on purpose: the requested type decides whether it is parsed, not
      // what it looks like.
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
      // No answer is stored for this address, and the fake then replies with status 404.
      await expect(api.get(CENTRES)).rejects.toSatisfy(
        (error) => error instanceof HttpError && error.status === 404,
      );
    });

    it('passes a transport failure on', async () => {
      const { api, http } = setUp(platform);
      http.failure = new Error('The Internet connection appears to be offline.');
      // toBe demands the very same error object: the service logs a failure and rethrows it
      // without wrapping it.
      await expect(api.get(CENTRES)).rejects.toBe(http.failure);
    });
  });

  it('logs each answer and each failure by address and status, never the query or the body', async () => {
    const { api, http, console } = setUp('ios');
    // The query holds coordinates and the address ends in a fragment; the log lines below may show
    // neither.
    const query = `${CENTRES}?near=39.7702,-89.6412#top`;
    http.responses.set(query, { data: '[{"name":"Springfield Centre"}]' });
    await api.get(query);
    // This message quotes the full address, so cutting the query from the logged address is not
    // enough; the error text must have its address replaced too.
    http.failure = new Error('No answer from https://files.example/htc.json?near=39.7702');
    await api.get(query).catch(() => undefined);
    expect(console.lines).toEqual([
      ['log', ['GET', CENTRES, 200]],
      ['log', ['GET failed', CENTRES, 'Error: No answer from [address]']],
    ]);
  });
});
