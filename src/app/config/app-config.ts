import { Injectable } from '@angular/core';

/** App settings: date patterns and limits. */
@Injectable({ providedIn: 'root' })
export class AppConfig {
  readonly dateFormat = {
    /** Angular date pipe pattern. */
    DATE: 'yyyy-MM-dd',
    /** dayjs pattern. */
    TIME: 'hh:mm A',
    /** dayjs pattern. */
    DATE_HEALTH: 'MMM D, YYYY',
    /** dayjs pattern. */
    NOTIFICATION_DATE: 'MM/DD/YYYY',
    /** Angular date pipe pattern, en-US. */
    REPORT_DATE_TIME: 'MM/dd/yy | HH:mm',
    /** Angular date pipe pattern, en-US. */
    ACTIVITY_TIME: 'HH:mm',
    /** Angular date pipe pattern, en-US. */
    ACTIVITY_DATE: 'MM/dd/yy',
    /** Angular date pipe pattern: local time with a literal T. */
    DATE_TIME_FORMAT: 'yyyy-MM-ddTHH:mm:ss.SSS',
  } as const;

  readonly iuMaxLength = 6;
  readonly adultAge = 18;
  readonly maxHeightFeet = 9;
  readonly maxHeightInch = 12;
}
