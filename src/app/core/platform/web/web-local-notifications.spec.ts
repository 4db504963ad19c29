/*
 * Runs the browser notification adapter on a fake clock fixed at one moment, so alert times are
 * plain offsets from it and an alert comes due without real waiting. What is pending is read from
 * the adapter itself or through the function it can put on the global object. That global outlives
 * an adapter, so it is removed after each test along with the fake timers.
 */
import { LocalNotification } from '../../../interfaces/reminder.interface';
import { WEB_NOTIFICATIONS_TEST_HOOK, WebLocalNotifications } from './web-local-notifications';

function notification(id: number, at: Date, reminderId?: string): LocalNotification {
  return {
    id,
    title: 'Trovimo',
    body: `body ${id}`,
    schedule: { at, allowWhileIdle: true },
    ...(reminderId ? { extra: { id: reminderId } } : {}),
  };
}

describe('WebLocalNotifications', () => {
  const NOW = new Date(2027, 2, 5, 9, 0, 0);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    vi.useRealTimers();
    delete (globalThis as Record<string, unknown>)[WEB_NOTIFICATIONS_TEST_HOOK];
  });

  it('lists what waits: a rescheduled id once, a cancelled or shown one no more', async () => {
    const adapter = new WebLocalNotifications();
    const soon = new Date(NOW.getTime() + 60_000);
    const later = new Date(NOW.getTime() + 3_600_000);
    await adapter.schedule([
      notification(3, later, 'r1'),
      notification(1, soon),
      notification(2, later),
    ]);
    // Id 3 moves from an hour to a minute ahead; its earlier timer and entry are cleared first, so
    // it is listed once.
    await adapter.schedule([notification(3, soon, 'r1')]);
    // 99 was never scheduled, and cancelling an unknown id changes nothing.
    await adapter.cancel([2, 99]);
    expect(adapter.pending()).toEqual([
      { id: 1, at: soon.getTime(), body: 'body 1' },
      { id: 3, at: soon.getTime(), body: 'body 3', reminderId: 'r1' },
    ]);
    // Ids 1 and 3 are both due at exactly 60,000 ms, so this one step empties the list.
    vi.advanceTimersByTime(60_000);
    expect(adapter.pending()).toEqual([]);
  });

  it('puts its report on the window only when asked to', async () => {
    new WebLocalNotifications();
    expect((globalThis as Record<string, unknown>)[WEB_NOTIFICATIONS_TEST_HOOK]).toBeUndefined();
    const adapter = new WebLocalNotifications({ exposeTestHook: true });
    await adapter.schedule([notification(7, new Date(NOW.getTime() + 1000))]);
    const hook = (globalThis as Record<string, unknown>)[
      WEB_NOTIFICATIONS_TEST_HOOK
    ] as () => unknown;
    expect(hook()).toEqual(adapter.pending());
  });
});
