/*
 * Drives the settings page through fakes for the platform's lifecycle, its notification permission
 * and its system settings, and checks that the stored notification state ends up matching the
 * permission. The usual path is render with a starting permission, then ready for the first
 * reading, then a toggle event, an alert button or a resume. The fakes are shared with the page,
 * so a test can change the permission or make a call fail between steps. Alert handlers start
 * their work without returning it, which is why flushPromises follows most button presses.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AppLifecycle } from '../../../platform/app-lifecycle';
import {
  LocalNotifications,
  NotificationPermissionState,
} from '../../../platform/local-notifications';
import { SystemSettings } from '../../../platform/system-settings';
import { FakeAppLifecycle } from '../../../../testing/fake-app-lifecycle';
import { FakeLocalNotifications } from '../../../../testing/fake-local-notifications';
import { FakeSystemSettings } from '../../../../testing/fake-system-settings';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { SettingsPage } from './settings.page';
import { flushPromises } from '../../../../testing/settle';

/** Notifications whose permission reading and request answer the test sets. */
class PermissionNotifications extends FakeLocalNotifications {
  requestAnswer: NotificationPermissionState = 'granted';
  requests = 0;
  failCheck = false;
  failRequest = false;

  /**
   * Throws while failCheck is set, otherwise reports the permission the test has set, so a change
   * made between two readings shows at the second.
   */
  override async checkPermission(): Promise<NotificationPermissionState> {
    if (this.failCheck) throw new Error('no reading');
    return this.permission;
  }

  override async requestPermission(): Promise<NotificationPermissionState> {
    // Counted before the possible failure, so a failed request counts too.
    this.requests++;
    if (this.failRequest) throw new Error('no answer');
    // The answer becomes the permission, as a later reading has to agree with what the request
    // returned.
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
}

async function render(permission: NotificationPermissionState, storedOn = false) {
  const notifications = new PermissionNotifications();
  notifications.permission = permission;
  const lifecycle = new FakeAppLifecycle(false);
  const bed = setUpPageTestBed([
    { provide: Location, useValue: { back: vi.fn() } },
    { provide: LocalNotifications, useValue: notifications },
    { provide: AppLifecycle, useValue: lifecycle },
  ]);
  // Has to come before the page is created: the page takes its initial lastReading from the store
  // in a field initializer.
  bed.store.updateUser({ isNotificationOn: storedOn });
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const settings = TestBed.inject(SystemSettings) as FakeSystemSettings;
  // Lets the page get past its wait for the platform. The resume listener is registered right
  // after the first reading has been started, so its presence shows that the reading is under way,
  // and the flush lets it finish.
  const ready = async () => {
    lifecycle.becomeReady();
    await vi.waitFor(() => expect(lifecycle.resumeListeners).toHaveLength(1));
    await flushPromises(5);
  };
  return { ...bed, fixture, page, notifications, lifecycle, settings, ready };
}

/**
 * The page reads just detail.checked from the event, so a plain CustomEvent is enough.
 */
const toggled = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

describe('SettingsPage', () => {
  it('shows the stored reading until the platform is ready, then the permission', async () => {
    const { page, store, ready, el } = await render('granted', false).then((r) => ({
      ...r,
      el: r.fixture.nativeElement as HTMLElement,
    }));
    // The permission is already granted here, yet the store still says off, because nothing is
    // read before the platform is ready.
    expect(store.isNotificationOn).toBe(false);
    expect(textOf(el.querySelector('.notification-toggle'))).toBe('Notifications');
    await ready();
    expect(store.isNotificationOn).toBe(true);
    expect(page).toBeTruthy();
  });

  it('switching off while granted asks first; Cancel puts the toggle back on', async () => {
    const { page, store, alerts, ready } = await render('granted');
    await ready();
    await page.onNotificationToggle(toggled(false));
    // The switch is stored as off before the user has answered the alert; Cancel then reads the
    // permission again, finds it granted and turns it back on.
    expect(store.isNotificationOn).toBe(false);
    expect(alerts.last?.header).toBe('Disabling Your Notifications');
    await alerts.press('Cancel');
    await flushPromises(5);
    expect(store.isNotificationOn).toBe(true);
  });

  it('Turn Off opens the system settings and keeps the toggle off', async () => {
    const { page, store, alerts, settings, ready } = await render('granted');
    await ready();
    await page.onNotificationToggle(toggled(false));
    await alerts.press('Turn Off');
    await flushPromises(5);
    expect(settings.opened).toBe(1);
    // Turn Off does not read the permission again, so the off state stays although the fake
    // permission is still granted.
    expect(store.isNotificationOn).toBe(false);
  });

  it('switching off while not granted does nothing else', async () => {
    const { page, alerts, notifications, ready } = await render('prompt');
    await ready();
    await page.onNotificationToggle(toggled(false));
    expect(alerts.shown).toHaveLength(0);
    expect(notifications.requests).toBe(0);
  });

  it('switching on after a denial explains it; Ok puts the toggle back off', async () => {
    const { page, store, alerts, settings, ready } = await render('denied');
    await ready();
    await page.onNotificationToggle(toggled(true));
    expect(alerts.last?.header).toBe('Notifications are off');
    await alerts.press('Settings');
    // Opening the settings changes nothing in the store; the toggle goes back off with Ok, which
    // reads the permission, still denied.
    expect(settings.opened).toBe(1);
    await alerts.press('Ok');
    await flushPromises(5);
    expect(store.isNotificationOn).toBe(false);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'switching on while never asked requests once; "%s" leaves it %s',
    async (answer, on) => {
      const { page, store, notifications, ready } = await render('prompt');
      await ready();
      notifications.requestAnswer = answer;
      await page.onNotificationToggle(toggled(true));
      expect(notifications.requests).toBe(1);
      expect(store.isNotificationOn).toBe(on);
    },
  );

  it('a permission granted in the system settings shows on return, without a tap', async () => {
    const { store, notifications, lifecycle, ready } = await render('denied');
    await ready();
    expect(store.isNotificationOn).toBe(false);
    notifications.permission = 'granted';
    // Resuming is the sole trigger here: the listener registered by the page reads the permission
    // again.
    lifecycle.resume();
    await flushPromises(5);
    expect(store.isNotificationOn).toBe(true);
  });

  it.each([
    ['the reading', 'failCheck'],
    ['the request', 'failRequest'],
  ] as const)('when %s fails, the toggle shows the last reading', async (_, failure) => {
    const { page, store, notifications, ready } = await render('prompt');
    await ready();
    expect(store.isNotificationOn).toBe(false);
    // Set after the first reading, which found 'prompt' and so left lastReading false. Switching
    // on stores true first, and the failure then puts false back.
    notifications[failure] = true;
    await page.onNotificationToggle(toggled(true));
    expect(store.isNotificationOn).toBe(false);
  });

  it('stops listening to resume events when it is gone', async () => {
    const { fixture, lifecycle, ready } = await render('granted');
    await ready();
    fixture.destroy();
    // The fake drops a listener when its stop function is called, so an empty list shows that
    // ngOnDestroy called it.
    expect(lifecycle.resumeListeners).toHaveLength(0);
  });

  it('the photo toggle writes its state at once', async () => {
    // No call to ready is needed, since this setting depends on neither the platform nor the
    // permission.
    const { page, store } = await render('granted');
    page.saveToGallery(false);
    expect(store.saveToGallery).toBe(false);
  });
});
