export type EventListener = (...args: unknown[]) => void;

/** Emits named events to the listeners registered for that name. */
export abstract class NamedEventEmitter {
  abstract on(event: string, listener: EventListener): void;
  abstract off(event: string, listener: EventListener): void;
  abstract emit(event: string, ...args: unknown[]): void;
}
