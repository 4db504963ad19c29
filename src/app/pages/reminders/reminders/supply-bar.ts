/** Where the remaining-IU label sits over the supply bar. */
export interface SupplyLabelPlacement {
  /** Width of the label box, as a fraction of the bar (its text ends at the box's end). */
  offset: number;
  /** True when the label lies inside the filled part of the bar. */
  inside: boolean;
}

/**
 * The label ends just inside the end of the filled part, so it is pulled back
 * further the longer the fill is; a short fill puts it just beyond the end.
 */
export function supplyLabelPlacement(progress: number): SupplyLabelPlacement {
  if (progress >= 0.76) return { offset: progress - 0.1, inside: true };
  if (progress >= 0.56) return { offset: progress - 0.07, inside: true };
  if (progress >= 0.36) return { offset: progress - 0.04, inside: true };
  if (progress >= 0.25) return { offset: progress - 0.02, inside: true };
  return { offset: progress + 0.23, inside: false };
}

/**
 * The bar's fill: remaining over total. A total that is not a positive number
 * (empty, text, 0) gives an empty bar rather than NaN or infinity.
 */
export function supplyProgress(remaining: number, totalSupply: unknown): number {
  const total = Number.parseInt(String(totalSupply ?? '').trim(), 10);
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(remaining)) return 0;
  return Math.min(1, Math.max(0, remaining / total));
}
