/** Kinds of walkthrough steps. */
export enum WalkthroughStepType {
  FEATURE = 'feature',
  NAV = 'nav',
}
