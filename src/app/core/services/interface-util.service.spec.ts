import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PlatformInfo } from '../../platform/platform-info';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { InterfaceUtilService } from './interface-util.service';

/** Records every overlay it is asked to create. */
class RecordingOverlayController {
  readonly created: { options: Record<string, unknown>; present: ReturnType<typeof vi.fn> }[] = [];

  async create(options: Record<string, unknown>) {
    const overlay = { options, present: vi.fn(async () => undefined) };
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
        buttons,
      });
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
    expect(sheets.last.options).toEqual({
      cssClass: 'actionSheet',
      mode: 'ios',
      backdropDismiss: true,
      buttons,
    });
    expect(sheets.last.present).toHaveBeenCalled();
    expect(alerts.created).toEqual([]);
  });
});
