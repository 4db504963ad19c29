/** One feature switch: on or off, or on only for the named device(s). */
export interface Feature {
  id: string;
  active: boolean | string | string[];
}

/** A set of feature switches. */
export interface FeatureSet {
  features?: Feature[];
}

/** Options of a `DataFeatureObserver`. */
export interface DataFeatureObserverOptions {
  /** The element whose subtree is governed. */
  root: Element;
  /** Whether elements whose feature is unknown (or while no set is given) are shown. */
  displayAllOnNoFeatureSet?: boolean;
}
