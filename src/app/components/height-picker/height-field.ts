import { AbstractControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonUtilService } from '../../core/services/common-util.service';
import { Logger } from '../../toolkit/logger/logger';
import { errorText } from '../../core/util/error-text';
import { heightIndexes, openHeightPicker } from './open-height-picker';

/**
 * The read-only height field of the patient forms: receiving the focus (or
 * a tap) opens the wheels, Done writes the picked height into the control,
 * Cancel marks the field as cancelled. While the wheels are up, or the
 * focus is handed back to the field as they close, the field opens nothing.
 */
export class HeightField {
  /** The wheels are being opened or are open. */
  isOpen = false;
  /** The wheels have been cancelled at least once. */
  cancelled = false;

  constructor(
    private readonly modalController: Pick<ModalController, 'create'>,
    private readonly utils: Pick<CommonUtilService, 'getPatientHeights' | 'getHeightIndex'>,
    private readonly logger: Pick<Logger, 'log'>,
    /** The name of the dialog the wheels open in. */
    private readonly label: () => string,
  ) {}

  /**
   * Opens the wheels unless they are up; resolves true after Done, once the
   * control holds the picked height.
   */
  async open(control: AbstractControl | null, field?: HTMLElement | null): Promise<boolean> {
    if (this.isOpen || !control) return false;
    this.isOpen = true;
    try {
      const pick = await openHeightPicker(
        this.modalController,
        this.utils.getPatientHeights(),
        heightIndexes(control.value, (height) => this.utils.getHeightIndex(height)),
        this.label(),
      );
      if (pick.role === 'done' && pick.height) {
        control.setValue(pick.height);
        control.markAsDirty();
        return true;
      }
      this.cancelled = true;
      return false;
    } catch (error) {
      this.logger.log('The height picker could not be shown', errorText(error));
      return false;
    } finally {
      this.isOpen = false;
      // The next tap on the field is a new focus.
      blurWithin(field);
    }
  }

  /** The field is marked: no height, after the wheels were cancelled. */
  isMarked(control: AbstractControl | null): boolean {
    return this.cancelled && !control?.value;
  }
}

function blurWithin(field: HTMLElement | null | undefined): void {
  const active = field?.ownerDocument?.activeElement;
  if (field && active instanceof HTMLElement && field.contains(active)) active.blur();
}
