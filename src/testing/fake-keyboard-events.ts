/*
 * Keeps pairs of event and handler in a list and calls the matching handlers synchronously, in the
 * order they were added.
 */
import {
  KeyboardEventName,
  KeyboardEvents,
  KeyboardListenerHandle,
} from '../app/platform/keyboard-events';

/** Keyboard events the test fires with `emit`; counts live listeners. */
export class FakeKeyboardEvents extends KeyboardEvents {
  private readonly listeners: [KeyboardEventName, () => void][] = [];

  async addListener(
    event: KeyboardEventName,
    handler: () => void,
  ): Promise<KeyboardListenerHandle> {
    const entry: [KeyboardEventName, () => void] = [event, handler];
    this.listeners.push(entry);
    return {
      remove: async () => {
        // The pair is found by identity, so a handler added twice loses one registration at a
        // time, and a second `remove` gets -1 and does nothing.
        const index = this.listeners.indexOf(entry);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  emit(event: KeyboardEventName): void {
    // Loops over a copy because a handler may remove itself; splicing the list being looped over
    // would skip the next entry.
    for (const [name, handler] of [...this.listeners]) if (name === event) handler();
  }

  count(event: KeyboardEventName): number {
    return this.listeners.filter(([name]) => name === event).length;
  }
}
