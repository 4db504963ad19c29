/*
 * Stands in for the walkthrough's caption overlay without drawing anything. Code under test
 * registers handlers by event name and passes its captions to `hydrate`; the test then reads back
 * what was shown and calls `press` to run the handlers registered for an event. Nothing here
 * changes `isLastScreen` or `captionStyles`, so they keep whatever was last assigned from outside.
 */
import { WalkthroughCaption } from '../app/toolkit/walkthrough/walkthrough-caption';
import {
  CaptionStyles,
  WalkthroughElement,
  WalkthroughEventName,
} from '../app/toolkit/walkthrough/walkthrough-types';

/** A caption overlay that records what it shows; `press` plays the user's buttons. */
export class FakeWalkthroughCaption extends WalkthroughCaption {
  captionStyles: CaptionStyles = {};
  isLastScreen = false;
  readonly shown: { text: string; elements: WalkthroughElement[] }[] = [];
  private readonly handlers = new Map<WalkthroughEventName, Set<() => void>>();

  addEventListener(type: WalkthroughEventName, handler: () => void): void {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    // A set keeps one entry per function, so adding the same handler twice still runs it once per
    // press, and removal needs the very same function reference.
    this.handlers.get(type)!.add(handler);
  }

  removeEventListener(type: WalkthroughEventName, handler: () => void): void {
    this.handlers.get(type)?.delete(handler);
  }

  hydrate(text: string, elements: WalkthroughElement[]): void {
    this.shown.push({ text, elements });
  }

  /** The captions shown, without the clearings in between. */
  get captions(): string[] {
    // An entry is dropped only when both parts are empty: `hydrate('', [])` counts as a clearing,
    // while `hydrate('', [element])` stays in the list as an empty string.
    return this.shown.filter((s) => s.text || s.elements.length).map((s) => s.text);
  }

  handlerCount(type: WalkthroughEventName): number {
    return this.handlers.get(type)?.size ?? 0;
  }

  press(type: WalkthroughEventName): void {
    // Iterates over a copy, because a handler may add or remove handlers while it runs; a handler
    // added during the press would otherwise be called in the same press. With no handler
    // registered, the press does nothing.
    for (const handler of [...(this.handlers.get(type) ?? [])]) handler();
  }
}
