import { ModalController } from '@ionic/angular';
import { HeightPickerColumn } from '../../interfaces/ui.interface';
import { HeightPickerComponent, HeightPickerRole } from './height-picker.component';

/** What came of one opening of the height picker. */
export interface HeightPick {
  role: HeightPickerRole;
  /** The picked height (5'11") after Done. */
  height?: string;
}

/**
 * Opens the height wheels in the iOS style, closable only by their buttons,
 * as a dialog named `label`, and resolves once they have closed.
 */
export async function openHeightPicker(
  modalController: Pick<ModalController, 'create'>,
  columns: HeightPickerColumn[],
  selectedIndexes: [number, number],
  label: string,
): Promise<HeightPick> {
  const modal = await modalController.create({
    component: HeightPickerComponent,
    componentProps: { columns, selectedIndexes },
    cssClass: 'height-picker',
    mode: 'ios',
    backdropDismiss: false,
    canDismiss: true,
    // The dialog the wheels open in is named for what they pick.
    htmlAttributes: { 'aria-label': label },
  });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<string>();
  if (role === 'done' && typeof data === 'string') return { role: 'done', height: data };
  return { role: 'cancel' };
}

/**
 * The wheels to preselect for a height: those of the stored height when there
 * is one (a part that matches no option falls back to the first), else the
 * first option of each column (1 ft 0 in).
 */
export function heightIndexes(
  height: unknown,
  indexOf: (height: string) => [number, number],
): [number, number] {
  if (height === null || height === undefined || height === '') return [0, 0];
  const [feet, inches] = indexOf(String(height));
  return [Math.max(0, feet), Math.max(0, inches)];
}
