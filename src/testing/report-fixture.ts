import { Activity, Bleed, Infusion } from '../app/interfaces/health-log.interface';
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

export const REPORT_FORMATS: ReportDateFormats = {
  dateTime: 'MM/dd/yy | HH:mm',
  activityTime: 'HH:mm',
  activityDate: 'MM/dd/yy',
};

/** ISO text of a local wall-clock time (month 1-based). */
export const localTime = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

export function reportInfusion(overrides: Partial<Infusion> = {}): Infusion {
  return {
    isActive: true,
    id: 'i-1',
    patientId: 'p-1',
    date: localTime(2025, 3, 4, 7, 30),
    treatment: '1',
    customTreatment: '',
    infusionSite: 'Left arm',
    notes: 'Felt fine',
    infusionDoseForms: [
      {
        dose: 500,
        quantity: 2,
        totalIU: 1000,
        lotNumber: 'Add Number',
        expirationDate: 'Add Date',
      },
      { dose: 250, quantity: 2, totalIU: 500, lotNumber: 123, expirationDate: '2026-01-01' },
    ],
    ...overrides,
  };
}

export function reportBleed(overrides: Partial<Bleed> = {}): Bleed {
  return {
    id: 'b-1',
    patientId: 'p-1',
    isActive: true,
    notes: '',
    date: localTime(2025, 3, 5, 18, 15),
    location: 'Knee',
    type: 2,
    painScale: 0,
    severity: 1,
    image: null,
    ...overrides,
  };
}

export function reportActivity(overrides: Partial<Activity> = {}): Activity {
  return {
    isActive: true,
    id: 'a-1',
    patientId: 'p-1',
    notes: 'Pool',
    date: localTime(2025, 3, 6, 14, 0),
    startTime: '2025-03-06T14:00:00',
    endTime: '2025-03-06T15:30:00',
    activityType: 'Swimming',
    duration: '1 hour 30 minutes',
    ...overrides,
  };
}
