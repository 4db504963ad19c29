import { EventListener, NamedEventEmitter } from './named-event-emitter';

/** `NamedEventEmitter` keeping its listeners in a map; listeners run in the order they were added. */
export class MapEventEmitter extends NamedEventEmitter {
  private readonly listeners = new Map<string, EventListener[]>();

  on(event: string, listener: EventListener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  off(event: string, listener: EventListener): void {
    const remaining = (this.listeners.get(event) ?? []).filter((l) => l !== listener);
    if (remaining.length) this.listeners.set(event, remaining);
    else this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
}
