/*
 * Holds fixed texts and date patterns for building the report without loading the app's own. The
 * option lists depend on their order: the bleed test finds type, severity and pain stored as
 * numbers that equal the zero-based places of the chosen words here, so insert or move an entry
 * with care.
 */
import { ReportTexts } from '../app/pages/health-log/report/report-definition';
import { ReportDateFormats } from '../app/pages/health-log/report/report-rows';

/** The report's en-US texts and patterns, as the app hands them over. */
export const REPORT_TEXTS: ReportTexts = {
  title: 'VelquistReport.pdf',
  headerLeft: 'Trovimo™ Report',
  createdOn: 'Created on',
  reportText: 'This report includes a summary of data captured by the user.',
  healthAnalysis: 'Health Analysis',
  healthText:
    'This Analysis helps you understand the number of your infusions, bleeds, and activity each month.',
  healthTableText: 'This Analysis breaks down your infusions, bleeds, and activity.',
  numberOfInfusions: 'Number of Infusions',
  numberOfBleeds: 'Number of Bleeds',
  numberOfActivities: 'Number of Activities',
  infusions: 'Infusions',
  bleeds: 'Bleeds',
  activities: 'Activities',
  legalNotice: '© Orvane. Trovimo is a trademark of Orvane.',
  iu: 'IU',
  treatmentOptions: ['On Demand', 'Preventive', 'Bleed Treatment Follow-Up', 'Other'],
  bleedTypes: ['Spontaneous', 'Breakthrough', 'Injury', 'Dentist/Surgery', 'Unknown'],
  bleedSeverities: ['Mild', 'Moderate', 'Severe'],
  painScales: ['No Pain', 'Little Pain', 'Mild Pain', 'Moderate Pain', 'Severe Pain', 'Worst Pain'],
};

/**
 * Case matters in these patterns: MM is the month and mm the minutes, on a 24-hour clock. 6 March
 * 2025 at 2 PM becomes "03/06/25 | 14:00".
 */
export const REPORT_FORMATS: ReportDateFormats = {
  dateTime: 'MM/dd/yy | HH:mm',
  activityTime: 'HH:mm',
  activityDate: 'MM/dd/yy',
};
