/*
 * Forwards DOM mutation records to a callback until the returned function is called.
 */
import { ElementChange, ElementObservation, ElementTreeObserver } from '../element-tree-observer';

/** `ElementTreeObserver` over the DOM's MutationObserver. */
export class MutationElementTreeObserver extends ElementTreeObserver {
  observe(
    target: Node,
    observation: ElementObservation,
    onChanges: (changes: readonly ElementChange[]) => void,
  ): () => void {
    // Takes the constructor from the target's own window; a Document node has a null ownerDocument
    // and falls back to the global one.
    const view = target.ownerDocument?.defaultView ?? globalThis;
    const observer = new view.MutationObserver((records: MutationRecord[]) => onChanges(records));
    observer.observe(target, observation);
    return () => observer.disconnect();
  }
}
