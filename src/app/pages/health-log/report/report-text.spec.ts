/*
 * Checks how report text is reordered, cut into font runs, broken into lines and matched to
 * fallback families. The tables feed one text per case to `displayOrder` or `printable`; the later
 * tests use narrow widths to force line breaks.
 */
import { displayOrder, fallbackFamiliesOf, linesOf, printable } from './report-text';

/** A line as it reads on the page, left to right. */
const shown = (line: string) =>
  displayOrder(line)
    .map((unit) => unit.cluster)
    .join('');

describe('report text', () => {
  it.each([
    ['a left-to-right text stays', 'Left knee, 2 days', 'Left knee, 2 days'],
    ['a right-to-left text turns', 'שלום עולם', 'םלוע םולש'],
    ['a number keeps its digits', 'שלום 123', '123 םולש'],
    ['a number with separators and a unit', 'מנה 1,500 IU', 'IU 1,500 הנמ'],
    ['a percentage', '10% חדש', 'שדח 10%'],
    ['a right-to-left run inside a left-to-right text', 'Knee ברך שמאל ok', 'Knee לאמש ךרב ok'],
    ['brackets are mirrored', 'כאב (חזק)', '(קזח) באכ'],
    ['Arabic with an emoji at its end', 'مرحبا 😀', '😀 ابحرم'],
    ['Arabic-Indic digits', 'عدد ١٢٣', '١٢٣ ددع'],
    ['a Hebrew point stays on its letter', 'שָׁלוֹם', 'ם' + 'וֹ' + 'ל' + 'שָׁ'],
  ])('display order: %s', (_, text, expected) => {
    // Both sides are compared in stored order, which an editor may show differently for
    // right-to-left text. In 'שלום 123' the digits are reversed twice, alone and then with the
    // whole line, so they still read 123.
    expect(shown(text)).toBe(expected);
  });

  it.each([
    ['a Latin text is left as it is', 'Zoë, José: 1500 IU', 'Zoë, José: 1500 IU'],
    ['Chinese in its family', '李 left', [{ text: '李', font: 'NotoSansHans' }, { text: ' left' }]],
    ['Korean in its own', '안녕', [{ text: '안녕', font: 'NotoSansKR' }]],
    [
      'an emoji family stays one',
      '👨‍👩‍👧 ok 👍🏽',
      [{ text: '👨‍👩‍👧', font: 'NotoEmoji' }, { text: ' ok ' }, { text: '👍🏽', font: 'NotoEmoji' }],
    ],
    [
      'right-to-left words in display order, each handed over in reading order',
      'שלום עולם 12',
      [
        { text: '12 ' },
        { text: 'עולם', font: 'NotoSansHebrew' },
        { text: ' ' },
        { text: 'שלום', font: 'NotoSansHebrew' },
      ],
    ],
    [
      'an Arabic comma is handed over alone',
      'نعم، لا',
      [
        { text: 'لا', font: 'NotoNaskhArabic' },
        { text: ' ' },
        { text: '،', font: 'NotoNaskhArabic' },
        { text: 'نعم', font: 'NotoNaskhArabic' },
      ],
    ],
  ])('runs: %s', (_, text, expected) => {
    // At 100 ems no case wraps, so only the split into runs is tested.
    expect(printable(text, 100)).toEqual(expected);
  });

  it('breaks a right-to-left text into lines that fit, each in display order', () => {
    // Letters count 0.7 em and blanks 0.3: two words take 5.9, and a third would reach 9.0, over
    // 8. The newline always breaks.
    expect(linesOf('שלום עולם גדול\nקטן', 8)).toEqual(['שלום עולם', 'גדול', 'קטן']);
    // The first two words take 3.1 of 3.5 ems; the third moves to the next line, and the break is
    // a run of its own.
    const runs = printable('אב גד הו', 3.5) as { text: string }[];
    expect(runs.map((run) => run.text).join('|')).toBe('גד| |אב|\n|הו');
  });

  it('tells which fallback families a report needs', () => {
    expect([...fallbackFamiliesOf(['Sam Lee', 'Zoë', '1500 IU', 'Trovimo™ ©'])]).toEqual([]);
    // Seven texts give five families: 李 and かな share one, and the keycap counts as emoji although
    // it starts with a plain '#'.
    expect([...fallbackFamiliesOf(['דנה', 'علي', '李', 'かな', '김', '😀', '#️⃣'])].sort()).toEqual([
      'NotoEmoji',
      'NotoNaskhArabic',
      'NotoSansHans',
      'NotoSansHebrew',
      'NotoSansKR',
    ]);
  });
});
