import { HeightPickerColumn } from '../../interfaces/ui.interface';

type HeightOption = HeightPickerColumn['options'][number];

/**
 * The height picker's columns: feet 1 to `maxFeet` ("5 ft", value "5'") and
 * inches 0 to `maxInch` − 1 ("7 in", value `7"`), so a feet value and an inch
 * value join into a height text like 5'7".
 */
export function heightPickerColumns(maxFeet: number, maxInch: number): HeightPickerColumn[] {
  const feet: HeightOption[] = [];
  for (let n = 1; n <= maxFeet; n++) feet.push({ text: `${n} ft`, value: `${n}'` });
  const inches: HeightOption[] = [];
  for (let n = 0; n < maxInch; n++) inches.push({ text: `${n} in`, value: `${n}"` });
  return [
    { name: 'feet', options: feet },
    { name: 'inches', options: inches },
  ];
}

/** A deep copy of the columns, so a caller can't change the shared ones. */
export function copyColumns(columns: readonly HeightPickerColumn[]): HeightPickerColumn[] {
  return columns.map((column) => ({
    ...column,
    options: column.options.map((option) => ({ ...option })),
  }));
}

/**
 * The feet and inch picker indexes of a height text like 5'7": each part's
 * index is that of the first option of its column whose value contains it;
 * -1 where a part is empty or not found.
 */
export function heightIndex(
  columns: readonly HeightPickerColumn[],
  height: string | null | undefined,
): [number, number] {
  const text = String(height ?? '');
  const cut = text.indexOf("'");
  const feet = cut >= 0 ? text.slice(0, cut) : text;
  const inches = cut >= 0 ? text.slice(cut + 1) : '';
  const column = (name: HeightPickerColumn['name']) =>
    columns.find((c) => c.name === name)?.options ?? [];
  return [indexContaining(column('feet'), feet), indexContaining(column('inches'), inches)];
}

function indexContaining(options: readonly HeightOption[], part: string): number {
  if (part === '') return -1;
  return options.findIndex((option) => option.value.includes(part));
}
