import coerce from 'semver/functions/coerce';
import compare from 'semver/functions/compare';
import parse from 'semver/functions/parse';
import type { SemVer } from 'semver';

/** A version with its minor or patch left out ("1", "v1.2", "2.0-rc.1"). */
const SHORT_VERSION = /^v?\d+(?:\.\d+)?(?:-[0-9A-Za-z.-]+)?(?:\+[0-9A-Za-z.-]+)?$/;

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
  return compare(left, right);
}

function parseVersion(text: unknown): SemVer | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const full = parse(trimmed);
  if (full) return full;
  return SHORT_VERSION.test(trimmed) ? coerce(trimmed, { includePrerelease: true }) : null;
}
