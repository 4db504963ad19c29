export type { Feature, FeatureSet } from '../../interfaces/remote-config.interface';

/** Options of a `DataFeatureObserver`. */
export interface DataFeatureObserverOptions {
  /** The element whose subtree is governed. */
  root: Element;
  /** Whether elements whose feature is unknown (or while no set is given) are shown. */
  displayAllOnNoFeatureSet?: boolean;
}
