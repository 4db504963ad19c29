import { WalkthroughStep } from './walkthrough-types';

/** Brings the app to the screens that a walkthrough's steps need. */
export abstract class WalkthroughNavigator {
  abstract init(): void;
  /** Prepares the screen of a feature step. */
  abstract prepFeature(step: WalkthroughStep): Promise<unknown>;
  /** Performs a navigation step; resolves whether it succeeded. */
  abstract run(step: WalkthroughStep): Promise<boolean>;
}
