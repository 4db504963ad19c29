/*
 * Checks the binding table from three sides: its tokens are unique and match those of the fakes,
 * each adapter class extends its token, and the browser providers resolve through Angular's
 * injector.
 */
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../testing/provide-fake-platform';
import * as deviceAdapters from './device/device-adapters';
import { PLATFORM_BINDINGS, loadPlatformProviders } from './platform-bindings';
import * as webAdapters from './web/web-adapters';

describe('platform bindings', () => {
  it('bind every facility once', () => {
    const tokens = PLATFORM_BINDINGS.map((row) => row.token);
    // A set drops repeats, so a token bound twice makes it smaller than the list. Angular would
    // raise no error itself: the later provider would win.
    expect(new Set(tokens).size).toBe(tokens.length);
    // The fakes cover the same facilities, so a spec can stand in for all of them.
    const faked = provideFakePlatform().map((p) => (p as { provide: unknown }).provide);
    expect(new Set(tokens)).toEqual(new Set(faked));
  });

  it.each([
    ['device', (row: (typeof PLATFORM_BINDINGS)[number]) => row.device(deviceAdapters)],
    ['browser', (row: (typeof PLATFORM_BINDINGS)[number]) => row.web(webAdapters)],
  ])('serve each facility on a %s with an adapter of that facility', (_side, adapterOf) => {
    for (const row of PLATFORM_BINDINGS) {
      // Testing the prototype proves the inheritance without constructing the adapter, so no
      // device plugin is started.
      expect(adapterOf(row).prototype).toBeInstanceOf(row.token);
    }
  });

  it('provide the browser adapters in a browser', async () => {
    const providers = await loadPlatformProviders(false);
    TestBed.configureTestingModule({ providers });
    for (const row of PLATFORM_BINDINGS) {
      expect(TestBed.inject(row.token)).toBeInstanceOf(row.web(webAdapters));
    }
  });
});
