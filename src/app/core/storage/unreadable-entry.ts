/**
 * A stored entry whose text is not JSON. `StorageService.get` hands it back
 * in place of a value, so the caller can keep the entry aside rather than
 * lose it.
 */
export class UnreadableEntry {
  readonly unreadable = true;
}
