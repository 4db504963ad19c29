// Merges the strings of a JSON file into assets/i18n/en-US.json (deep, keeps
// existing keys unless the file gives them anew) and writes it back sorted as it came.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const target = 'assets/i18n/en-US.json';
const merge = (into, from) => {
  for (const [key, value] of Object.entries(from)) {
    if (
      value &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      into[key] &&
      typeof into[key] === 'object'
    ) {
      merge(into[key], value);
    } else {
      into[key] = value;
    }
  }
  return into;
};
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const current = JSON.parse(readFileSync(target, 'utf8'));
writeFileSync(`${target}.tmp`, JSON.stringify(merge(current, additions), null, 2) + '\n');
renameSync(`${target}.tmp`, target);
