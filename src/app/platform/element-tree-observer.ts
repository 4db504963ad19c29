/** What to watch below an observed node. */
export interface ElementObservation {
  /** Children added or removed. */
  childList?: boolean;
  /** The whole subtree rather than the node alone. */
  subtree?: boolean;
  /** Attribute changes, optionally only of the named attributes. */
  attributes?: boolean;
  attributeFilter?: string[];
}

/** One observed change. */
export interface ElementChange {
  type: 'childList' | 'attributes' | 'characterData';
  target: Node;
  attributeName?: string | null;
}

/**
 * Watches the web view's element tree. The callback receives each batch of
 * changes; the returned function stops the observation.
 */
export abstract class ElementTreeObserver {
  abstract observe(
    target: Node,
    observation: ElementObservation,
    onChanges: (changes: readonly ElementChange[]) => void,
  ): () => void;
}
