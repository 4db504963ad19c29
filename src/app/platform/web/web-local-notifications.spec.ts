/*
 * Checks the list of pending notifications as they are scheduled, rescheduled, cancelled and come
 * due, and when that list is reachable through the global test hook. Fake timers fix the clock, so
 * due times are plain offsets from NOW and a minute passes in one call.
 */
import { LocalNotification } from '../local-notifications';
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
  const hook = () =>
    (globalThis as Record<string, unknown>)[WEB_NOTIFICATIONS_TEST_HOOK] as
      (() => Promise<unknown>) | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    vi.useRealTimers();
    // The hook lives on the global object, so it would leak into the next test if left there.
    delete (globalThis as Record<string, unknown>)[WEB_NOTIFICATIONS_TEST_HOOK];
  });

  it('answers what waits: a rescheduled id once, a cancelled or shown one no more', async () => {
    const adapter = new WebLocalNotifications(false);
    const soon = new Date(NOW.getTime() + 60_000);
    const later = new Date(NOW.getTime() + 3_600_000);
    await adapter.schedule([
      notification(3, later, 'r1'),
      notification(1, soon),
      notification(2, later),
    ]);
    // Rescheduling drops id 3's old one-hour timer and adds it again at one minute, which puts it
    // after id 1 in the answer.
    await adapter.schedule([notification(3, soon, 'r1')]);
    // Id 99 was never scheduled; cancelling it must do no harm.
    await adapter.cancel([2, 99]);
    expect(await adapter.getPending()).toEqual([{ id: 1 }, { id: 3, extra: { id: 'r1' } }]);
    vi.advanceTimersByTime(60_000);
    expect(await adapter.getPending()).toEqual([]);
  });

  it('puts its answer on the window only when asked to', async () => {
    new WebLocalNotifications(false);
    expect(hook()).toBeUndefined();
    const adapter = new WebLocalNotifications(true);
    await adapter.schedule([notification(7, new Date(NOW.getTime() + 1000), 'r7')]);
    expect(await hook()?.()).toEqual(await adapter.getPending());
  });
});
