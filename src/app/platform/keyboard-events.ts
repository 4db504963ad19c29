export type KeyboardEventName = 'keyboardWillShow' | 'keyboardWillHide';

/** Stops one listener. */
export interface KeyboardListenerHandle {
  remove(): Promise<void>;
}

/** The on-screen keyboard's show and hide events. */
export abstract class KeyboardEvents {
  abstract addListener(
    event: KeyboardEventName,
    handler: () => void,
  ): Promise<KeyboardListenerHandle>;
}
