import { Infusion } from '../../interfaces/health-log.interface';
import { Patient } from '../../interfaces/user.interface';

/** What a supply check ends in: the new arming flag and whether to warn now. */
export interface SupplyCheckResult {
  isReorder: boolean;
  warn: boolean;
}

/**
 * The patient's total supply minus the IU of every dose of the patient's
 * infusions, never below 0. A total that is not a number gives 0; a dose
 * without a number adds nothing.
 */
export function remainingIU(
  patient: Pick<Patient, 'id' | 'totalSupply'>,
  infusions: readonly Infusion[],
): number {
  const total = wholeNumber(patient.totalSupply);
  if (total === null) return 0;
  let used = 0;
  for (const infusion of infusions) {
    if (infusion.patientId !== patient.id) continue;
    for (const dose of infusion.infusionDoseForms ?? []) used += numberOrZero(dose?.totalIU);
  }
  return Math.max(0, total - used);
}

/**
 * The reorder rule: at or below the threshold while armed, disarm and warn
 * (but never during the migration flow); above it, re-arm; otherwise (already
 * disarmed, or no numeric threshold) leave the flag as it is.
 */
export function checkSupply(
  remaining: number,
  patient: Pick<Patient, 'iuLeft' | 'isReorder'>,
  isMigrationFlow: boolean,
): SupplyCheckResult {
  const threshold = wholeNumber(patient.iuLeft);
  if (threshold === null) return { isReorder: patient.isReorder, warn: false };
  if (remaining <= threshold && patient.isReorder) {
    return { isReorder: false, warn: !isMigrationFlow };
  }
  if (remaining > threshold) return { isReorder: true, warn: false };
  return { isReorder: patient.isReorder, warn: false };
}

/** A value read as a decimal whole number; null when it is not one. */
export function wholeNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const parsed = parseInt(String(value).trim(), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** A dose amount as a number; empty or non-numeric amounts count 0. */
function numberOrZero(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const parsed = Number(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(parsed) ? parsed : 0;
}
