interface ParsedVersion {
  core: [number, number, number];
  preRelease: string[];
}

const VERSION = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/;

/**
 * Compares two version texts by Semantic Versioning precedence: major, minor
 * and patch as numbers in turn (a missing minor or patch counts as 0), then
 * a pre-release below its release. Build metadata is ignored. Answers a
 * negative number, 0 or a positive number, or null when either text is no
 * version.
 */
export function compareVersions(a: string, b: string): number | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  for (const i of [0, 1, 2] as const) {
    if (left.core[i] !== right.core[i]) return left.core[i] - right.core[i];
  }
  return comparePreRelease(left.preRelease, right.preRelease);
}

function parseVersion(text: unknown): ParsedVersion | null {
  if (typeof text !== 'string') return null;
  const match = VERSION.exec(text.trim());
  if (!match) return null;
  const core = [match[1], match[2], match[3]].map((part) =>
    part === undefined ? 0 : Number(part),
  );
  if (core.some((part) => !Number.isSafeInteger(part))) return null;
  return {
    core: core as [number, number, number],
    preRelease: match[4] ? match[4].split('.') : [],
  };
}

function comparePreRelease(a: string[], b: string[]): number {
  if (!a.length || !b.length) return b.length - a.length;
  for (const [i, x] of a.entries()) {
    const y = b[i];
    if (y === undefined) break;
    if (x === y) continue;
    const numX = /^\d+$/.test(x);
    const numY = /^\d+$/.test(y);
    if (numX && numY) return Number(x) - Number(y);
    if (numX !== numY) return numX ? -1 : 1;
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}
