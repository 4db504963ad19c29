import { AppConstants } from '../../../config/app-constants';
import { HtcLocation } from '../../../interfaces/locator.interface';

/** "HTC" for a treatment centre, "Chapter" for a chapter, nothing for another kind. */
export function facilityLabel(facilityType: unknown): string {
  if (facilityType === 'htc') return AppConstants.HTC_FACILITY_TYPE.HTC;
  if (facilityType === 'chapter') return AppConstants.HTC_FACILITY_TYPE.CHAPTER;
  return '';
}

/** The number to call: the centre's phone, else its fax; "" when it has neither. */
export function phoneNumberOf(
  centre: Pick<HtcLocation, 'Phone' | 'fax'> | null | undefined,
): string {
  const phone = typeof centre?.Phone === 'string' ? centre.Phone.trim() : '';
  if (phone !== '') return phone;
  return typeof centre?.fax === 'string' ? centre.fax.trim() : '';
}
