import { CaptionStyles, WalkthroughElement, WalkthroughEventName } from './walkthrough-types';

/**
 * The caption overlay of a walkthrough: shows a caption with highlighted
 * elements and raises "next" and "done" when the user presses them.
 */
export abstract class WalkthroughCaption {
  abstract captionStyles: CaptionStyles;
  abstract isLastScreen: boolean;
  abstract addEventListener(type: WalkthroughEventName, handler: () => void): void;
  abstract removeEventListener(type: WalkthroughEventName, handler: () => void): void;
  /** Shows the caption and highlights; with no text and no elements it clears itself. */
  abstract hydrate(text: string, elements: WalkthroughElement[]): void;
}
