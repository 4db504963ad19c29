/*
 * Passes a subscription for one of the two keyboard events to the plugin, drops the plugin's event
 * data before calling the handler, and gives back a handle that detaches just that listener.
 */
import { Keyboard } from '@capacitor/keyboard';
import { KeyboardEventName, KeyboardEvents, KeyboardListenerHandle } from '../keyboard-events';

/** The Keyboard plugin's events. */
export class DeviceKeyboardEvents extends KeyboardEvents {
  async addListener(
    event: KeyboardEventName,
    handler: () => void,
  ): Promise<KeyboardListenerHandle> {
    const handle =
      event === 'keyboardWillShow'
        ? await Keyboard.addListener('keyboardWillShow', () => handler())
        : await Keyboard.addListener('keyboardWillHide', () => handler());
    return { remove: () => handle.remove() };
  }
}
