/** One feature switch. */
export interface Feature {
  id: string;
  /** A boolean, one platform name or a list of platform names. */
  active: boolean | string | string[];
}

/** The feature switches of one market. */
export interface FeatureSet {
  features: Feature[];
}

/** Options of a `DataFeatureObserver`. */
export interface DataFeatureObserverOptions {
  /** The element whose subtree is governed. */
  root: Element;
  /** Whether elements whose feature is unknown (or while no set is given) are shown. */
  displayAllOnNoFeatureSet?: boolean;
}
