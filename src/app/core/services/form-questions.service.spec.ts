/*
 * Checks the questions a form page asks by recording the calls to a mocked dialog service and
 * pressing the recorded buttons by hand. No alert is shown: each mock resolves at once, so
 * awaiting a question only means that it was asked, not answered. `setUp` supplies the service
 * with known texts, and `buttonsOf` turns a recorded call into comparable data and a way to run
 * its handlers.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import {
  DeleteQuestion,
  FormQuestionsService,
  REMINDER_DELETE_QUESTION,
} from './form-questions.service';
import { InterfaceUtilService } from './interface-util.service';

const STRINGS = {
  CANCEL: 'Cancel',
  OK: 'Ok',
  DELETE: 'Delete',
  EDIT_PROFILE: {
    EXIT_SAVE_ALERT_TITLE: 'Exit Before Saving Your Changes',
    EXIT_SAVE_ALERT_MESSAGE: 'If you leave now, your changes won’t be saved. Click OK to continue.',
  },
  TRACKING_INFUSIONS: { DELETE: 'Delete' },
  ACTIVITY: { ACTIVITY_DELETED: 'Delete Activity', ACTIVITY_DELETED_MESSAGE: 'Sure?' },
  DOCTOR_APPOINTMENT: { DELETE_REMINDER: 'Delete Reminder', DELETE_REMINDER_TEXT: 'Really?' },
};

function setUp() {
  const dialogs = {
    showAlert: vi.fn(async () => undefined),
    deletePhotoAlert: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: InterfaceUtilService, useValue: dialogs },
    ],
  });
  // The texts are looked up when a question is asked, so they have to be in place before a test
  // calls the service.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', STRINGS);
  translate.use('en-US');
  return { questions: TestBed.inject(FormQuestionsService), dialogs };
}

/** The buttons of a recorded call, and a press on one of them by text. */
function buttonsOf(call: unknown[] | undefined) {
  // The third argument holds the buttons, after title and message; with no call recorded the list
  // is empty.
  const buttons = (call?.[2] ?? []) as AlertButton[];
  // Handlers are left out of the shape, as functions compare by identity and would make toEqual
  // fail.
  return {
    shape: buttons.map(({ text, role }) => ({ text, role })),
    // A button without a handler, such as Cancel, does nothing, and neither does a text that
    // matches no button.
    press: (text: string) =>
      void buttons.find((button) => button.text === text)?.handler?.(undefined),
  };
}

describe('FormQuestionsService', () => {
  it('asks before leaving: Cancel stays, Ok leaves', async () => {
    const { questions, dialogs } = setUp();
    const leave = vi.fn();
    await questions.askToLeave(leave);

    const call = dialogs.showAlert.mock.calls[0] as unknown[] | undefined;
    expect(call?.slice(0, 2)).toEqual([
      'Exit Before Saving Your Changes',
      'If you leave now, your changes won’t be saved. Click OK to continue.',
    ]);
    const buttons = buttonsOf(call);
    expect(buttons.shape).toEqual([
      { text: 'Cancel', role: 'cancel' },
      { text: 'Ok', role: undefined },
    ]);
    buttons.press('Cancel');
    expect(leave).not.toHaveBeenCalled();
    buttons.press('Ok');
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('leaves at once while nothing changed, its own way when it has one; asks otherwise', async () => {
    const { questions, dialogs } = setUp();
    const leave = vi.fn();
    const unchanged = vi.fn();
    // With no third argument `leave` also serves as the unchanged way out, so this call raises its
    // count to 1; the next one raises only `unchanged`.
    await questions.leaveOrAsk(false, leave);
    await questions.leaveOrAsk(false, leave, unchanged);
    expect([leave.mock.calls.length, unchanged.mock.calls.length]).toEqual([1, 1]);
    expect(dialogs.showAlert).not.toHaveBeenCalled();

    await questions.leaveOrAsk(true, leave, unchanged);
    buttonsOf(dialogs.showAlert.mock.calls[0]).press('Ok');
    // Ok on a changed form goes through `leave`, taking it from 1 to 2, and `unchanged` stays at
    // 1.
    expect([leave.mock.calls.length, unchanged.mock.calls.length]).toEqual([2, 1]);
  });

  it.each<[string, DeleteQuestion, 'showAlert' | 'deletePhotoAlert', string[]]>([
    ['a reminder', REMINDER_DELETE_QUESTION, 'deletePhotoAlert', ['Delete Reminder', 'Really?']],
    [
      'an activity',
      {
        title: 'ACTIVITY.ACTIVITY_DELETED',
        message: 'ACTIVITY.ACTIVITY_DELETED_MESSAGE',
        confirm: 'DELETE',
        style: 'alert',
      },
      'showAlert',
      ['Delete Activity', 'Sure?'],
    ],
  ])('asks before deleting %s in its own style', async (_case, question, method, texts) => {
    const { questions, dialogs } = setUp();
    const remove = vi.fn();
    await questions.askToDelete(question, remove);

    const call = dialogs[method].mock.calls[0] as unknown[] | undefined;
    expect(call?.slice(0, 2)).toEqual(texts);
    // The style must pick one dialog and leave the other untouched.
    const other = method === 'showAlert' ? 'deletePhotoAlert' : 'showAlert';
    expect(dialogs[other]).not.toHaveBeenCalled();
    const buttons = buttonsOf(call);
    expect(buttons.shape).toEqual([
      { text: 'Cancel', role: 'cancel' },
      { text: 'Delete', role: undefined },
    ]);
    // Cancel comes first, so that `remove` has no earlier call when it is checked.
    buttons.press('Cancel');
    expect(remove).not.toHaveBeenCalled();
    buttons.press('Delete');
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
