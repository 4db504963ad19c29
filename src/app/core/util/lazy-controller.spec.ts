/*
 * Checks that a lazily loaded controller is fetched at most once while loads succeed, resolves to
 * the injector's instance, and can be retried after a failure. A counting loader stands in for the
 * dynamic import, so each test can tell when a load started.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyController } from './lazy-controller';

@Injectable({ providedIn: 'root' })
class OverlayController {}

describe('lazyController', () => {
  // The first `failFirst` loads reject and later ones succeed; the count rises before the throw,
  // so failed loads are counted too.
  function counted(failFirst = 0) {
    let loads = 0;
    const load = async () => {
      loads++;
      if (loads <= failFirst) throw new Error('chunk could not be fetched');
      return OverlayController;
    };
    return { load, loads: () => loads };
  }

  it('loads on first use only, and answers the app instance every time', async () => {
    const { load, loads } = counted();
    const get = TestBed.runInInjectionContext(() => lazyController(load));
    expect(loads()).toBe(0);
    // Both calls are made before the load settles, so they must share one pending promise.
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(TestBed.inject(OverlayController));
    expect(b).toBe(a);
    expect(loads()).toBe(1);
  });

  it('tries a failed load again at the next use', async () => {
    const { load, loads } = counted(1);
    const get = TestBed.runInInjectionContext(() => lazyController(load));
    await expect(get()).rejects.toThrow('chunk could not be fetched');
    await expect(get()).resolves.toBe(TestBed.inject(OverlayController));
    expect(loads()).toBe(2);
  });

  it('prefetches once the given moment has come, and a failed prefetch leaves the use to retry', async () => {
    let reach!: () => void;
    const reached = new Promise<void>((resolve) => (reach = resolve));
    const { load, loads } = counted(1);
    const get = TestBed.runInInjectionContext(() => lazyController(load, reached));
    // Lets queued promise callbacks run, to show that nothing is fetched while `reached` is
    // pending.
    await Promise.resolve();
    expect(loads()).toBe(0);
    reach();
    await vi.waitFor(() => expect(loads()).toBe(1));
    // Load 1 was the failed prefetch; this call starts load 2, which succeeds.
    await expect(get()).resolves.toBe(TestBed.inject(OverlayController));
    expect(loads()).toBe(2);
  });
});
