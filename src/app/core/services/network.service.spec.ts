/*
 * Checks how NetworkService merges one status reading with later change events, using a fake
 * platform whose reading can be held back or made to fail. The reading arrives through a promise,
 * so the tests await settle before looking at isOnline.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from '../../platform/network-status';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { NetworkService } from './network.service';
import { settle } from '../../../testing/settle';

function setUp(configure: (fake: FakeNetworkStatus) => void = () => undefined) {
  const fake = new FakeNetworkStatus();
  // This has to come before the inject below, because NetworkService asks for the status in its
  // constructor.
  configure(fake);
  TestBed.configureTestingModule({ providers: [{ provide: NetworkStatus, useValue: fake }] });
  return { network: TestBed.inject(NetworkService), fake };
}

describe('NetworkService', () => {
  it('is unset until the first status arrives, then follows every change', async () => {
    const { network, fake } = setUp((f) => {
      f.holdStatus = true;
      f.status = { connected: false, connectionType: 'none' };
    });
    await settle();
    expect(network.isOnline).toBeUndefined();

    fake.answerStatus();
    await settle();
    expect(network.isOnline).toBe(false);
    expect(fake.statusReads).toBe(1);

    // No settle is needed from here on: the change handler sets isOnline within the emit call
    // itself.
    fake.emit({ connected: true, connectionType: 'wifi' });
    expect(network.isOnline).toBe(true);
    fake.emit({ connected: false, connectionType: 'none' });
    expect(network.isOnline).toBe(false);
    // One registration served both changes; the service does not register again after an event.
    expect(fake.listenerCount).toBe(1);
  });

  it('lets a change that comes in before the first reading win over it', async () => {
    const { network, fake } = setUp((f) => {
      f.holdStatus = true;
      f.status = { connected: true, connectionType: 'wifi' };
    });
    await settle();
    fake.emit({ connected: false, connectionType: 'none' });
    fake.status = { connected: true, connectionType: 'wifi' }; // the stale reading
    // The reading says true, but the event has already set changeSeen, so the false it brought
    // stays.
    fake.answerStatus();
    await settle();
    expect(network.isOnline).toBe(false);
  });

  it('stays unset when the status can not be read, and still follows changes', async () => {
    const { network, fake } = setUp((f) => (f.failStatus = true));
    await settle();
    expect(network.isOnline).toBeUndefined();
    fake.emit({ connected: true, connectionType: 'cellular' });
    expect(network.isOnline).toBe(true);
  });
});
