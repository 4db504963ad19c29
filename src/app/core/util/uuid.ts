/** A random version-4 UUID. The app always runs in a secure context, where this exists. */
export function newUuid(): string {
  return globalThis.crypto.randomUUID();
}
