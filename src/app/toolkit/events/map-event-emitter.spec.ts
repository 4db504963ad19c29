/*
 * Checks that an event reaches the listeners of its own name in the order added, and that removing
 * one leaves the other in place, so `true` is heard twice and `false` once.
 */
import { MapEventEmitter } from './map-event-emitter';

describe('MapEventEmitter', () => {
  it('calls the listeners of a name in order until they are removed', () => {
    const emitter = new MapEventEmitter();
    const heard: unknown[] = [];
    const first = (v: unknown) => heard.push(['first', v]);
    emitter.on('connected', first);
    emitter.on('connected', (v) => heard.push(['second', v]));
    emitter.on('other', () => heard.push('other'));
    emitter.emit('connected', true);
    emitter.off('connected', first);
    emitter.emit('connected', false);
    expect(heard).toEqual([
      ['first', true],
      ['second', true],
      ['second', false],
    ]);
  });
});
