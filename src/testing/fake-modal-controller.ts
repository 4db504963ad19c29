/*
 * Makes modals and keeps them, so a test can reach the newest through `last` and close it with a
 * result.
 */
import { vi } from 'vitest';
import { FakeModal } from './fake-modal';

/** Modals kept as created. */
export class FakeModalController {
  readonly created: FakeModal[] = [];

  async create(options: Record<string, unknown>): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }

  /**
   * A spy that resolves to true; it does not close the created modals.
   */
  dismiss = vi.fn(async () => true);

  get last(): FakeModal | undefined {
    return this.created[this.created.length - 1];
  }
}
