/*
 * Keeps each observation with its callback so a test can deliver changes by hand, synchronously,
 * through `change`. Stopping an observation marks its entry inactive rather than removing it, so
 * ended ones can still be inspected.
 */
import {
  ElementChange,
  ElementObservation,
  ElementTreeObserver,
} from '../app/platform/element-tree-observer';

interface Observation {
  target: Node;
  observation: ElementObservation;
  onChanges: (changes: readonly ElementChange[]) => void;
  active: boolean;
}

/** Records observations; `change` delivers a batch of changes to the active ones. */
export class FakeElementTreeObserver extends ElementTreeObserver {
  readonly observations: Observation[] = [];

  observe(
    target: Node,
    observation: ElementObservation,
    onChanges: (changes: readonly ElementChange[]) => void,
  ): () => void {
    const entry: Observation = { target, observation, onChanges, active: true };
    this.observations.push(entry);
    return () => {
      entry.active = false;
    };
  }

  /** Delivers one batch of `count` child changes. */
  change(count = 1): void {
    // The filter builds its list before the loop starts, so an entry stopped by an earlier
    // callback in the same round still gets its batch.
    for (const entry of this.observations.filter((o) => o.active)) {
      const changes: ElementChange[] = Array.from({ length: count }, () => ({
        type: 'childList',
        target: entry.target,
      }));
      entry.onChanges(changes);
    }
  }
}
