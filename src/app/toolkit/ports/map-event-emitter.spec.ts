import { DocumentDeviceReady } from './document-device-ready';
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

describe('DocumentDeviceReady', () => {
  it('resolves when the document reports the device ready', async () => {
    const target = new EventTarget();
    const ready = new DocumentDeviceReady(target);
    let resolved = false;
    void ready.ready().then(() => (resolved = true));
    await Promise.resolve();
    expect(resolved).toBe(false);
    target.dispatchEvent(new Event('deviceready'));
    await ready.ready();
    expect(resolved).toBe(true);
  });
});
