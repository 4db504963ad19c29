import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';
import { FirstPage } from './first-page';

/**
 * The UI kit's modal controller, fetched on first use: the modal component
 * is large and no first page opens one. Once the first page is up it is
 * fetched in the background, so a modal opens at once later, and still opens
 * when the network is gone by then. A component shown in a modal may inject
 * the controller itself: the modal's injector provides this same one. Where
 * the app's injector already has a modal controller, that one serves.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly injector = inject(EnvironmentInjector);
  private controller: Promise<ModalController> | null = null;

  constructor() {
    // A failed prefetch is no loss: the first use tries again.
    void inject(FirstPage).reached.then(() => this.load().catch(() => undefined));
  }

  async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.load()).create(opts);
  }

  /** Closes the modal `id`, or the topmost one; answers whether one was closed. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.load()).dismiss(data, role, id);
  }

  private load(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        this.injector.get(ModalController, null, { optional: true }) ??
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      (error: unknown) => {
        this.controller = null;
        throw error;
      },
    );
    return this.controller;
  }
}
