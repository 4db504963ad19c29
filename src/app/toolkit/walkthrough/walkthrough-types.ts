import { WalkthroughStepType } from './walkthrough-step-type';

/** A screen element to highlight. */
export interface WalkthroughElement {
  selector: string;
  [field: string]: unknown;
}

export type CaptionStyles = Record<string, string>;

/** One step of a walkthrough. */
export interface WalkthroughStep {
  type: WalkthroughStepType | string;
  /** Caption of a feature step. */
  text?: string;
  elements?: WalkthroughElement[];
  /** Caption styles laid over the default styles. */
  style?: CaptionStyles;
  /** Steps to move on when this one can't be shown or run; a whole number from 1 (default 1). */
  skip?: number;
  [field: string]: unknown;
}

/** Sent with "next" and "done". */
export interface WalkthroughEventData {
  /** The walkthrough ran past its last step. */
  isComplete: boolean;
  /** No step follows the current one. */
  isLastStep: boolean;
  /** The current step's index. */
  lastStepIndex: number;
}

export type WalkthroughEventName = 'next' | 'done';

export type WalkthroughListeners = Partial<
  Record<WalkthroughEventName, (data: WalkthroughEventData) => void>
>;
