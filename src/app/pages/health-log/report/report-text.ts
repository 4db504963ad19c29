/**
 * The report's texts as the generator can print them. Its own font family
 * (Roboto) covers Latin, Greek and Cyrillic; letters of other scripts and
 * emoji are set in a fallback family that covers them, and right-to-left
 * text is put in its display order, which the generator doesn't do.
 */

/** The fallback families, each with the one font file it is printed in. */
export const FALLBACK_FONTS = {
  NotoSansHebrew: 'NotoSansHebrew-Regular.ttf',
  NotoNaskhArabic: 'NotoNaskhArabic-Regular.ttf',
  /** Chinese (simplified and traditional) and Japanese. */
  NotoSansHans: 'NotoSansHans-Regular.otf',
  NotoSansKR: 'NotoSansKR-Regular.otf',
  NotoEmoji: 'NotoEmoji_400Regular.ttf',
} as const;

export type FallbackFamily = keyof typeof FALLBACK_FONTS;

/** A piece of a text, in one family (the report's own when none is named). */
export interface TextRun {
  text: string;
  font?: FallbackFamily;
}

/**
 * Characters beyond those the report's own family prints whole (Latin, Greek,
 * Cyrillic, general punctuation, currency signs, ™): a text without any is
 * left as it is.
 */
const BEYOND_OWN_FONT = /[\u0590-\u1fff\u2049\u2070-\u209f\u20c0-\u2121\u2123-\uffff]/;

/** Whether a text needs nothing beyond the report's own family. */
function isPlain(text: string): boolean {
  return !BEYOND_OWN_FONT.test(text);
}

const EXTENDED_PICTOGRAPHIC = /\p{Extended_Pictographic}/u;
/** Pictographs the report's own family has: © ® ‼ ™. */
const OWN_PICTOGRAPHS = new Set([0xa9, 0xae, 0x203c, 0x2122]);

function isHebrew(cp: number): boolean {
  return (cp >= 0x0590 && cp <= 0x05ff) || (cp >= 0xfb1d && cp <= 0xfb4f);
}

function isArabic(cp: number): boolean {
  return (
    (cp >= 0x0600 && cp <= 0x06ff) ||
    (cp >= 0x0750 && cp <= 0x077f) ||
    (cp >= 0x0870 && cp <= 0x08ff) ||
    (cp >= 0xfb50 && cp <= 0xfdff) ||
    (cp >= 0xfe70 && cp <= 0xfeff)
  );
}

function isHangul(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x11ff) ||
    (cp >= 0x3130 && cp <= 0x318f) ||
    (cp >= 0xa960 && cp <= 0xa97f) ||
    (cp >= 0xac00 && cp <= 0xd7ff)
  );
}

function isCjk(cp: number): boolean {
  return (
    (cp >= 0x2e80 && cp <= 0x2fdf) ||
    (cp >= 0x3000 && cp <= 0x33ff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xffef) ||
    (cp >= 0x20000 && cp <= 0x3ffff)
  );
}

/** Whether a code point only joins the one before it (a mark, a variation, a skin tone, a tag). */
function joinsPrevious(cp: number, char: string): boolean {
  return (
    /\p{M}/u.test(char) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}

/**
 * The text cut into the units that are never parted: a character with the
 * marks, variation selectors and skin tones that follow it, and emoji joined
 * by zero-width joiners (a family, a flag's two letters).
 */
export function clustersOf(text: string): string[] {
  const clusters: string[] = [];
  let joinNext = false;
  let flagOpen = false;
  for (const char of text) {
    const cp = char.codePointAt(0)!;
    const last = clusters.length - 1;
    const isFlagLetter = cp >= 0x1f1e6 && cp <= 0x1f1ff;
    if (
      last >= 0 &&
      (joinNext || joinsPrevious(cp, char) || cp === 0x200d || (isFlagLetter && flagOpen))
    ) {
      clusters[last] += char;
      joinNext = cp === 0x200d;
      flagOpen = false;
      continue;
    }
    clusters.push(char);
    joinNext = false;
    flagOpen = isFlagLetter;
  }
  return clusters;
}

/** The fallback family a unit is printed in; undefined for the report's own. */
export function familyOf(cluster: string): FallbackFamily | undefined {
  const cp = cluster.codePointAt(0)!;
  if (cp < 0x0590 && !/[\ufe0f\u20e3]/.test(cluster)) return undefined;
  if (isHebrew(cp)) return 'NotoSansHebrew';
  if (isArabic(cp)) return 'NotoNaskhArabic';
  if (isHangul(cp)) return 'NotoSansKR';
  if (isCjk(cp)) return 'NotoSansHans';
  if (
    (EXTENDED_PICTOGRAPHIC.test(cluster) && !OWN_PICTOGRAPHS.has(cp)) ||
    /[\ufe0f\u20e3]/.test(cluster) ||
    (cp >= 0x1f1e6 && cp <= 0x1f1ff)
  ) {
    return 'NotoEmoji';
  }
  return undefined;
}

/** The fallback families the texts need. */
export function fallbackFamiliesOf(texts: Iterable<string>): Set<FallbackFamily> {
  const families = new Set<FallbackFamily>();
  for (const text of texts) {
    if (isPlain(text)) continue;
    for (const cluster of clustersOf(text)) {
      const family = familyOf(cluster);
      if (family) families.add(family);
    }
  }
  return families;
}

// ---- Display order -------------------------------------------------------

/** Bidirectional classes, as far as the report tells them apart. */
type BidiClass = 'L' | 'R' | 'EN' | 'AN' | 'ES' | 'ET' | 'CS' | 'WS' | 'ON';

function bidiClassOf(cluster: string): BidiClass {
  const cp = cluster.codePointAt(0)!;
  if (cp >= 0x30 && cp <= 0x39) return 'EN';
  if (cp >= 0x06f0 && cp <= 0x06f9) return 'EN';
  if ((cp >= 0x0660 && cp <= 0x0669) || cp === 0x066b || cp === 0x066c) return 'AN';
  if (cp === 0x200f) return 'R';
  if (isHebrew(cp) || isArabic(cp)) {
    return /\p{L}/u.test(cluster) || /\p{M}/u.test(cluster) ? 'R' : cp === 0x060c ? 'CS' : 'ON';
  }
  if (cp === 0x2b || cp === 0x2d) return 'ES';
  if (cp === 0x2c || cp === 0x2e || cp === 0x2f || cp === 0x3a || cp === 0xa0) return 'CS';
  if (
    cp === 0x23 ||
    cp === 0x25 ||
    cp === 0xb0 ||
    cp === 0xb1 ||
    cp === 0x2030 ||
    /\p{Sc}/u.test(cluster)
  )
    return 'ET';
  if (/\s/u.test(cluster)) return 'WS';
  if (/[\p{L}\p{N}]/u.test(cluster) || cp === 0x200e) return 'L';
  return 'ON';
}

const MIRRORED: Record<string, string> = {
  '(': ')',
  ')': '(',
  '[': ']',
  ']': '[',
  '{': '}',
  '}': '{',
  '<': '>',
  '>': '<',
  '«': '»',
  '»': '«',
};

/** Whether a text holds right-to-left letters. */
export function hasRightToLeft(text: string): boolean {
  return /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff\u200f]/.test(text);
}

/**
 * One line in display order, left to right, by the rules of the Unicode
 * bidirectional algorithm for a plain text (no embeddings): the paragraph
 * runs right to left when its first strong letter does; numbers keep their
 * digits left to right; neutrals between two runs of one direction take it;
 * brackets in right-to-left runs are mirrored. Each unit comes with whether
 * it lies in a right-to-left run.
 */
export function displayOrder(line: string): { cluster: string; rtl: boolean }[] {
  const clusters = clustersOf(line);
  const types = clusters.map(bidiClassOf);
  const firstStrong = types.find((t) => t === 'L' || t === 'R');
  const base = firstStrong === 'R' ? 1 : 0;
  const baseType = base ? 'R' : 'L';
  const n = types.length;

  // Separators between two numbers and terminators next to numbers join them.
  for (let i = 1; i < n - 1; i++) {
    const [before, after] = [types[i - 1], types[i + 1]];
    if (types[i] === 'ES' && before === 'EN' && after === 'EN') types[i] = 'EN';
    if (types[i] === 'CS' && before === after && (before === 'EN' || before === 'AN'))
      types[i] = before!;
  }
  for (let i = 0; i < n; i++) {
    if (types[i] !== 'ET') continue;
    let end = i;
    while (end < n && types[end] === 'ET') end++;
    const touchesNumber = types[i - 1] === 'EN' || types[end] === 'EN';
    for (let k = i; k < end; k++) types[k] = touchesNumber ? 'EN' : 'ON';
    i = end - 1;
  }
  for (let i = 0; i < n; i++) if (types[i] === 'ES' || types[i] === 'CS') types[i] = 'ON';
  // A number after left-to-right letters (or at the start of such a paragraph) is part of them.
  let strong: BidiClass = baseType;
  for (let i = 0; i < n; i++) {
    if (types[i] === 'L' || types[i] === 'R') strong = types[i]!;
    else if (types[i] === 'EN' && strong === 'L') types[i] = 'L';
  }
  // Neutrals take the direction of the text around them when both sides agree.
  const direction = (t: BidiClass | undefined): 'L' | 'R' | null =>
    t === 'L' ? 'L' : t === 'R' || t === 'EN' || t === 'AN' ? 'R' : null;
  for (let i = 0; i < n; i++) {
    if (types[i] !== 'WS' && types[i] !== 'ON') continue;
    let end = i;
    while (end < n && (types[end] === 'WS' || types[end] === 'ON')) end++;
    const before = i > 0 ? direction(types[i - 1]) : baseType;
    const after = end < n ? direction(types[end]) : baseType;
    const resolved = before === after ? before! : baseType;
    for (let k = i; k < end; k++) types[k] = resolved;
    i = end - 1;
  }
  const levels = types.map((t) => {
    if (base === 0) return t === 'R' ? 1 : t === 'EN' || t === 'AN' ? 2 : 0;
    return t === 'R' ? 1 : 2;
  });
  // Blanks at the end of the line stand at the paragraph's level.
  for (let i = n - 1; i >= 0 && /^\s+$/u.test(clusters[i]!); i--) levels[i] = base;

  const units = clusters.map((cluster, i) => ({
    cluster: levels[i]! % 2 === 1 ? (MIRRORED[cluster] ?? cluster) : cluster,
    rtl: levels[i]! % 2 === 1,
    level: levels[i]!,
  }));
  const highest = Math.max(0, ...levels);
  const lowestOdd = Math.min(...levels.filter((l) => l % 2 === 1), highest + 1);
  for (let level = highest; level >= lowestOdd; level--) {
    for (let i = 0; i < n; i++) {
      if (units[i]!.level < level) continue;
      let end = i;
      while (end < n && units[end]!.level >= level) end++;
      const reversed = units.slice(i, end).reverse();
      units.splice(i, end - i, ...reversed);
      i = end - 1;
    }
  }
  return units.map(({ cluster, rtl }) => ({ cluster, rtl }));
}

// ---- Lines ---------------------------------------------------------------

/** A unit's width in ems, on the generous side, so that an estimated line fits. */
function widthOf(cluster: string): number {
  const family = familyOf(cluster);
  if (family === 'NotoSansHans' || family === 'NotoSansKR' || family === 'NotoEmoji') return 1.1;
  return /\s/u.test(cluster) ? 0.3 : 0.7;
}

/**
 * The text cut into lines no wider than `width` ems, at blanks (a word wider
 * than a line stands alone). The generator lays a line out left to right, so
 * a right-to-left text is put in display order line by line, which takes
 * knowing where its lines end.
 */
export function linesOf(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    let lineWidth = 0;
    for (const word of paragraph.split(/(?<=\s)(?=\S)/u)) {
      const wordWidth = clustersOf(word.trimEnd()).reduce((sum, c) => sum + widthOf(c), 0);
      if (line !== '' && lineWidth + wordWidth > width) {
        lines.push(line.trimEnd());
        line = '';
        lineWidth = 0;
      }
      line += word;
      lineWidth += clustersOf(word).reduce((sum, c) => sum + widthOf(c), 0);
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/**
 * A text as the generator prints it, in a box `width` ems wide: the text
 * itself when the report's own family prints it as it stands; otherwise its
 * runs, each in the family that has its letters, and a text holding
 * right-to-left letters in display order, line by line.
 *
 * The font engine draws a run of right-to-left letters from right to left
 * itself, so such runs are handed over in their reading order; everything
 * else is handed over in display order, a unit at a time where it is written
 * in a right-to-left script (a comma, a digit) so that the engine keeps it.
 */
export function printable(text: string, width: number): string | TextRun[] {
  if (isPlain(text)) return text;
  const rtl = hasRightToLeft(text);
  const lines = rtl ? linesOf(text, width) : [text];
  const runs: TextRun[] = [];
  const push = (piece: string, font: FallbackFamily | undefined) => {
    const last = runs.at(-1);
    if (last && last.font === font && !hasRightToLeft(piece) && !hasRightToLeft(last.text)) {
      last.text += piece;
    } else {
      runs.push(font ? { text: piece, font } : { text: piece });
    }
  };
  lines.forEach((line, index) => {
    if (index > 0) push('\n', undefined);
    const units = rtl
      ? displayOrder(line)
      : clustersOf(line).map((cluster) => ({ cluster, rtl: false }));
    for (let i = 0; i < units.length; i++) {
      const { cluster } = units[i]!;
      const family = familyOf(cluster);
      if (rtl && units[i]!.rtl && bidiClassOf(cluster) === 'R') {
        // A run of right-to-left letters, handed over in reading order.
        let end = i;
        while (
          end < units.length &&
          units[end]!.rtl &&
          bidiClassOf(units[end]!.cluster) === 'R' &&
          familyOf(units[end]!.cluster) === family
        ) {
          end++;
        }
        const letters = units
          .slice(i, end)
          .map((u) => u.cluster)
          .reverse()
          .join('');
        runs.push(family ? { text: letters, font: family } : { text: letters });
        i = end - 1;
      } else {
        push(cluster, family);
      }
    }
  });
  return runs;
}
