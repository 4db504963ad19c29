import { KeyboardEventName, KeyboardEvents, KeyboardListenerHandle } from '../keyboard-events';

/** A browser has no keyboard events to report: the listeners never fire. */
export class WebKeyboardEvents extends KeyboardEvents {
  async addListener(
    _event: KeyboardEventName,
    _handler: () => void,
  ): Promise<KeyboardListenerHandle> {
    return { remove: async () => undefined };
  }
}
