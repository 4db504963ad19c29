import { Injectable, inject } from '@angular/core';
import { injectText } from '../util/translate-or-key';
import { InterfaceUtilService } from './interface-util.service';

/** What a form's deletion question says, as strings-file keys. */
export interface DeleteQuestion {
  title: string;
  message: string;
  /** The text of the confirming button. */
  confirm: 'DELETE' | 'TRACKING_INFUSIONS.DELETE';
  /** The style of alert: the photo-delete style, or the plain one. */
  style: 'photoAlert' | 'alert';
}

/** The question before a reminder (an appointment or the supply reminder) is deleted. */
export const REMINDER_DELETE_QUESTION: DeleteQuestion = {
  title: 'DOCTOR_APPOINTMENT.DELETE_REMINDER',
  message: 'DOCTOR_APPOINTMENT.DELETE_REMINDER_TEXT',
  confirm: 'TRACKING_INFUSIONS.DELETE',
  style: 'photoAlert',
};

/**
 * The two questions every form page asks: whether to leave without saving,
 * and whether to delete the record it shows. Cancel only closes the
 * question; the other button runs the page's own answer once it has closed.
 */
@Injectable({ providedIn: 'root' })
export class FormQuestionsService {
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly text = injectText();

  /** "Exit Before Saving Your Changes": OK leaves through `leave`, nothing is stored. */
  askToLeave(leave: () => unknown): Promise<void> {
    return this.interfaceUtil.showAlert(
      this.text('EDIT_PROFILE.EXIT_SAVE_ALERT_TITLE'),
      this.text('EDIT_PROFILE.EXIT_SAVE_ALERT_MESSAGE'),
      [
        { text: this.text('CANCEL'), role: 'cancel' },
        { text: this.text('OK'), handler: () => void leave() },
      ],
    );
  }

  /**
   * Leaving a form page: at once while nothing changed (through `unchanged`
   * when that way out differs), after `askToLeave` otherwise.
   */
  leaveOrAsk(
    changed: boolean,
    leave: () => unknown,
    unchanged: () => unknown = leave,
  ): Promise<void> {
    if (changed) return this.askToLeave(leave);
    void unchanged();
    return Promise.resolve();
  }

  /** The question before a record is deleted; its confirming button runs `remove`. */
  askToDelete(question: DeleteQuestion, remove: () => unknown): Promise<void> {
    const buttons = [
      { text: this.text('CANCEL'), role: 'cancel' },
      { text: this.text(question.confirm), handler: () => void remove() },
    ];
    const title = this.text(question.title);
    const message = this.text(question.message);
    return question.style === 'photoAlert'
      ? this.interfaceUtil.deletePhotoAlert(title, message, buttons)
      : this.interfaceUtil.showAlert(title, message, buttons);
  }
}
