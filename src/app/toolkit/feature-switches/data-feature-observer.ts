/*
 * Decides for each marked element below a root whether it is shown, and writes the result into its
 * `hidden` attribute. Construction, a new feature set and child changes in the tree all lead to
 * the same full update, which looks up the element's feature id, evaluates the switch and sets the
 * state. Updates change attributes only, which the observation does not cover, so they do not
 * trigger themselves.
 */
import { ElementObservation, ElementTreeObserver } from '../../platform/element-tree-observer';
import { DataFeatureObserverOptions, Feature, FeatureSet } from './feature-set';

export const ATTR_FEATURE = 'data-feature';

type DeviceWindow = Pick<Window, 'innerWidth' | 'innerHeight'> & {
  navigator: Pick<Navigator, 'userAgent'>;
};

/**
 * Shows or hides the elements below a root that carry "data-feature" by the
 * switches of a feature set, and switches elements added later on insertion.
 */
export class DataFeatureObserver {
  /** Children added or removed anywhere below the root; attributes are not watched. */
  readonly mutationObserverConfig: ElementObservation = { childList: true, subtree: true };
  readonly featuresRoot: Element;
  readonly featuresDocument: Document;
  readonly featuresWindow: DeviceWindow | null;
  readonly featuresDisplayAllOnNoFeatureSet: boolean;

  /**
   * While this is null, every marked element follows the display default.
   */
  private features: FeatureSet | null = null;

  /**
   * Keys must be lower case, because names are lower-cased before the lookup. The tests are
   * functions so that each evaluation reads the current user agent and window size.
   */
  private readonly deviceTests: Record<string, () => boolean> = {
    ipad: () => this.userAgentHas(/ipad/i),
    iphone: () => this.userAgentHas(/iphone/i),
    ios: () => this.userAgentHas(/ipad|iphone|ipod/i),
    android: () => this.userAgentHas(/android/i),
    tablet: () => this.isTablet(),
    mobile: () => !this.isTablet(),
  };

  constructor(options: DataFeatureObserverOptions, observer: ElementTreeObserver) {
    this.featuresRoot = options.root;
    this.featuresDocument = options.root.ownerDocument;
    this.featuresWindow = this.featuresDocument.defaultView;
    this.featuresDisplayAllOnNoFeatureSet = options.displayAllOnNoFeatureSet ?? false;
    observer.observe(this.featuresRoot, this.mutationObserverConfig, (changes) => {
      for (let i = 0; i < changes.length; i++) this.update();
    });
    this.update();
  }

  set featureSet(set: FeatureSet | null) {
    this.features = set;
    this.update();
  }

  getFeature(id: string): Feature | undefined {
    const list = this.features?.features;
    // A set whose `features` is not an array counts as having no features; with duplicate ids the
    // first one wins.
    return Array.isArray(list) ? list.find((feature) => feature?.id === id) : undefined;
  }

  /** A boolean switch as it is; for a list of device names, every name must pass its test. */
  isFeatureActive(feature: Feature): boolean {
    const active = feature.active;
    if (typeof active === 'boolean') return active;
    // An empty list is active, since no name in it can fail.
    if (Array.isArray(active)) return active.every((name) => this.passesDevice(name));
    if (typeof active === 'string') return this.passesDevice(active);
    return false;
  }

  /**
   * A feature found in the set overrides the default; an id the set does not know keeps it.
   */
  update(): void {
    for (const element of this.getFeatureElements(this.featuresRoot)) {
      let shown = this.featuresDisplayAllOnNoFeatureSet;
      if (this.features) {
        const feature = this.getFeature(element.getAttribute(ATTR_FEATURE) ?? '');
        if (feature) shown = this.isFeatureActive(feature);
      }
      this.setElementState(element, shown);
    }
  }

  getFeatureElements(root: ParentNode): Element[] {
    return Array.from(root.querySelectorAll(`[${ATTR_FEATURE}]`));
  }

  setElementState(element: Element, shown: boolean): void {
    const hidden = element.getAttribute('hidden');
    if (shown) {
      // An empty `hidden` attribute is left alone, so an element marked that way in the markup
      // stays hidden even when its feature is on.
      if (hidden) element.removeAttribute('hidden');
    } else if (hidden !== 'true') {
      element.setAttribute('hidden', 'true');
    }
  }

  private passesDevice(name: unknown): boolean {
    if (typeof name !== 'string') return false;
    const test = this.deviceTests[name.toLowerCase()];
    return test ? test() : false;
  }

  private userAgentHas(pattern: RegExp): boolean {
    return pattern.test(this.featuresWindow?.navigator?.userAgent ?? '');
  }

  /**
   * Sorting the sides makes the answer independent of orientation, and all bounds are exclusive.
   * Without a window both sides are 0, which is no tablet and therefore counts as mobile.
   */
  private isTablet(): boolean {
    const width = this.featuresWindow?.innerWidth ?? 0;
    const height = this.featuresWindow?.innerHeight ?? 0;
    const shorter = Math.min(width, height);
    const longer = Math.max(width, height);
    return shorter > 460 && shorter < 820 && longer > 780 && longer < 1400;
  }
}
