import { MapEventEmitter } from '../app/toolkit/events/map-event-emitter';

/** A working emitter that also records every emitted event. */
export class RecordingEventEmitter extends MapEventEmitter {
  readonly emitted: { event: string; args: unknown[] }[] = [];

  override emit(event: string, ...args: unknown[]): void {
    this.emitted.push({ event, args });
    super.emit(event, ...args);
  }

  /** The first argument of every emission of the event, in order. */
  valuesOf(event: string): unknown[] {
    return this.emitted.filter((e) => e.event === event).map((e) => e.args[0]);
  }
}
