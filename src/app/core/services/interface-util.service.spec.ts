/*
 * Checks the options that alerts and action sheets are created with, and the order in which
 * closing, button handlers and the next dialog follow each other. `setUp` swaps both Ionic
 * controllers for recorders whose overlays stay open until a test closes them. A test calls the
 * service, reads the recorded overlay through `last`, and may then call `press` followed by
 * `finishClosing`, so the time between a tap and the end of the closing can be examined.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ActionSheetButton, AlertButton } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PlatformInfo } from '../../platform/platform-info';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { InterfaceUtilService } from './interface-util.service';

/** A created overlay: presenting is recorded, closing is up to the test. */
class RecordedOverlay {
  readonly present = vi.fn(async () => undefined);
  private close: () => void = () => undefined;
  /**
   * The promise executor runs at once and puts `resolve` into `close`. This field has to come
   * after `close`, whose own initializer would otherwise overwrite the resolver with the empty
   * function and leave `closed` pending for good.
   */
  private readonly closed = new Promise<void>((resolve) => (this.close = resolve));

  constructor(readonly options: Record<string, unknown>) {}

  onDidDismiss(): Promise<void> {
    return this.closed;
  }

  /** Presses a button the way the UI kit does: its handler, then the closing. */
  press(text: string, value?: unknown): void {
    const buttons = this.options['buttons'] as {
      text: string;
      handler?: (v: unknown) => unknown;
    }[];
    const button = buttons.find((entry) => entry.text === text);
    if (!button) throw new Error(`No button "${text}"`);
    // The dismissal promise stays pending here; `finishClosing` settles it, which lets a test look
    // at the state in between.
    button.handler?.(value);
  }

  finishClosing(): void {
    this.close();
  }
}

/** Records every overlay it is asked to create. */
class RecordingOverlayController {
  readonly created: RecordedOverlay[] = [];

  async create(options: Record<string, unknown>) {
    const overlay = new RecordedOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  /** The overlay made last; a test that reads it expects one. */
  get last() {
    const overlay = this.created.at(-1);
    if (!overlay) throw new Error('No overlay was created');
    return overlay;
  }
}

/** The button texts and roles an overlay was made with (handlers are the service's own). */
function shape(options: Record<string, unknown>) {
  return (options['buttons'] as { text: string; role?: string }[]).map(({ text, role }) =>
    role ? { text, role } : { text },
  );
}

/**
 * Android is the default, so alerts that follow the platform get the `md` style unless a test asks
 * for another.
 */
function setUp(platform: 'ios' | 'android' | 'web' = 'android') {
  const alerts = new RecordingOverlayController();
  const sheets = new RecordingOverlayController();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', { COMMON: { OK: 'Okay' } });
  translate.use('en-US');
  return { util: TestBed.inject(InterfaceUtilService), alerts, sheets };
}

describe('InterfaceUtilService', () => {
  const buttons = [{ text: 'Cancel', role: 'cancel' }, { text: 'Delete' }];
  const message = 'Delete <b>Ann</b>\'s log? <img src=x onerror="alert(1)">';

  // The first two methods take their style from the platform, hence `md`; `deleteAlert` passes
  // `ios` whatever the platform is.
  it.each([
    ['showAlert', 'alert', 'md'],
    ['deletePhotoAlert', 'photoAlert', 'md'],
    ['deleteAlert', 'deleteAlert', 'ios'],
  ] as const)(
    '%s closes only through its buttons, class %s, %s style on Android',
    async (method, cssClass, mode) => {
      const { util, alerts } = setUp('android');
      await util[method]('Title', message, buttons);

      const { options, present } = alerts.last;
      expect(options).toMatchObject({
        cssClass,
        mode,
        backdropDismiss: false,
        header: 'Title',
      });
      // The service passes its own deferred version of each button object, so texts and roles are
      // compared instead of the whole buttons.
      expect(shape(options)).toEqual(buttons);
      // The message reaches Ionic as the very text given, never as markup.
      expect(options['message']).toBe(message);
      expect(present).toHaveBeenCalledTimes(1);
    },
  );

  it('uses the iOS style on iOS and drops a null header', async () => {
    const { util, alerts } = setUp('ios');
    await util.showAlert(null, 'Saved', [{ text: 'OK' }]);
    expect(alerts.last.options['mode']).toBe('ios');
    expect(alerts.last.options['header']).toBeUndefined();
  });

  it.each([
    ['a strings-file key', 'COMMON.OK', 'Okay'],
    ['an already translated text', 'Got it', 'Got it'],
  ])('showAlertWithOneButton translates %s once more', async (_case, text, shown) => {
    const { util, alerts } = setUp();
    const alert = await util.showAlertWithOneButton('Header', 'Body', text);

    // A button given as a string has no handler to defer and reaches the controller as a bare
    // string.
    expect(alerts.last.options).toMatchObject({
      cssClass: 'alert',
      backdropDismiss: false,
      buttons: [shown],
    });
    expect(alert).toBe(alerts.last);
    expect(alerts.last.present).toHaveBeenCalled();
  });

  it('presents action sheets iOS-styled, closable by a tap outside', async () => {
    const { util, sheets, alerts } = setUp('android');
    await util.presentActionSheet(buttons);
    // `toEqual` also fails on an additional option with a value, so this shows that no label
    // attributes are set when no label is given.
    expect(sheets.last.options).toEqual({
      cssClass: 'actionSheet',
      mode: 'ios',
      backdropDismiss: true,
      buttons: expect.any(Array),
    });
    expect(shape(sheets.last.options)).toEqual(buttons);
    expect(sheets.last.present).toHaveBeenCalled();
    expect(alerts.created).toEqual([]);
  });

  it('names an action sheet without a header for assistive technology', async () => {
    const { util, sheets } = setUp('android');
    await util.presentActionSheet(buttons, 'Add Photo');
    expect(sheets.last.options).toMatchObject({ htmlAttributes: { 'aria-label': 'Add Photo' } });
  });

  // `kind` names the recorder that receives the overlay, and `open` hides the differing parameters
  // of the three methods.
  it.each([
    [
      'an alert',
      'alerts',
      (util: InterfaceUtilService, b: AlertButton[]) => util.showAlert('T', 'M', b),
    ],
    [
      'a delete question',
      'alerts',
      (util: InterfaceUtilService, b: AlertButton[]) => util.deleteAlert('T', 'M', b),
    ],
    [
      'an action sheet',
      'sheets',
      (util: InterfaceUtilService, b: AlertButton[]) =>
        util.presentActionSheet(b as ActionSheetButton[]),
    ],
  ] as const)('runs the handler of %s only once it has closed', async (_case, kind, open) => {
    const controllers = setUp();
    const handler = vi.fn();
    await open(controllers.util, [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Go', handler },
    ]);
    const overlay = controllers[kind].last;

    overlay.press('Go', { note: 'typed' });
    // One microtask turn gives a handler that was wrongly started by the press the chance to show
    // up.
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();

    overlay.finishClosing();
    // The handler follows the dismissal promise asynchronously, so its call is awaited; the typed
    // value must survive the delay.
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith({ note: 'typed' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('runs no handler when the dialog closed through a button without one', async () => {
    const { util, alerts } = setUp();
    const handler = vi.fn();
    await util.showAlert('T', 'M', [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Go', handler },
    ]);
    alerts.last.press('Cancel');
    alerts.last.finishClosing();
    // An absent call can't be waited for, so two microtask turns let callbacks of the settled
    // dismissal run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });

  it('opens a dialog only once the overlay closing before it has gone', async () => {
    const { util, alerts } = setUp();
    const closing = document.createElement('ion-action-sheet');
    document.body.append(closing);
    // `bubbles` lets a listener higher up in the document notice the event, as with a real Ionic
    // overlay.
    closing.dispatchEvent(new CustomEvent('ionActionSheetWillDismiss', { bubbles: true }));

    // Not awaited yet: the promise stays pending until the closing sheet has gone, so awaiting it
    // here would hang the test.
    const shown = util.showAlert('Saved', 'Done', [{ text: 'OK' }]);
    // Creating the alert doesn't wait for the other overlay, only presenting does, so it exists
    // before `present` is called.
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    await Promise.resolve();
    expect(alerts.last.present).not.toHaveBeenCalled();

    // The event is sent before the element is removed, because from a detached element it would no
    // longer bubble up to the document.
    closing.dispatchEvent(new CustomEvent('ionActionSheetDidDismiss', { bubbles: true }));
    closing.remove();
    await shown;
    expect(alerts.last.present).toHaveBeenCalledTimes(1);
  });
});
