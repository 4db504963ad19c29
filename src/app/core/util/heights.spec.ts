/*
 * Checks the height picker's columns, the lookup from a height text back to picker indexes, and
 * the deep copy. All tests read one 9 by 12 set of columns, so none may change it.
 */
import { copyColumns, heightIndex, heightPickerColumns } from './heights';

describe('heights', () => {
  const columns = heightPickerColumns(9, 12);

  it('builds feet 1 to 9 and inches 0 to 11, whose values join into a height text', () => {
    const [feet, inches] = columns;
    expect(feet?.name).toBe('feet');
    expect(feet?.options.map((o) => o.value)).toEqual([
      "1'",
      "2'",
      "3'",
      "4'",
      "5'",
      "6'",
      "7'",
      "8'",
      "9'",
    ]);
    expect(feet?.options[4]?.text).toBe('5 ft');
    expect(inches?.name).toBe('inches');
    expect(inches?.options).toHaveLength(12);
    expect(inches?.options[11]).toEqual({ text: '11 in', value: '11"' });
    expect(`${feet?.options[4]?.value}${inches?.options[11]?.value}`).toBe(`5'11"`);
  });

  // Feet start at 1 and inches at 0, so 5'7" gives indexes 4 and 7. Inch part `1"` contains its
  // quote and matches index 1 first. In 12'3" no feet value contains "12", giving -1, while the
  // inches are still found.
  it.each([
    [`5'7"`, [4, 7]],
    [`6'0"`, [5, 0]],
    [`5'11"`, [4, 11]],
    [`5'1"`, [4, 1]],
    [`1'10"`, [0, 10]],
    ['', [-1, -1]],
    [`12'3"`, [-1, 3]],
  ] as const)('heightIndex(%j) is %j', (height, indexes) => {
    expect(heightIndex(columns, height)).toEqual(indexes);
  });

  it('copies deeply', () => {
    const copy = copyColumns(columns);
    copy[0]!.options[0]!.value = 'changed';
    expect(columns[0]?.options[0]?.value).toBe("1'");
  });
});
