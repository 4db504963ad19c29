/**
 * Names that reach file paths. A file or folder name must be one plain
 * segment, so a name taken from a record can never point outside its folder.
 */

/** True for one plain path segment: not empty, no "/" or "\", no "..", no control characters. */
export function isBareName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.trim() !== '' &&
    name !== '.' &&
    !name.includes('..') &&
    !/[/\\]/.test(name) &&
    // eslint-disable-next-line no-control-regex -- control characters are what it rejects
    !/[\u0000-\u001f]/.test(name)
  );
}

/** True for a relative path of bare segments ("Folder" or "Folder/name.jpg"). */
export function isSafeRelativePath(path: unknown): path is string {
  return typeof path === 'string' && path.split('/').every((segment) => isBareName(segment));
}
