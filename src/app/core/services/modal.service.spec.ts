/*
 * Checks both sources of the modal controller: one the app's injector provides, and one the
 * service makes itself after loading the kit. The first test follows the arguments through to a
 * recording controller. The second builds modal content twice and compares the controllers
 * injected into it.
 */
import { Component, EnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { RecordingModalController } from '../../../testing/recording-modal-controller';
import { ModalService } from './modal.service';

describe('ModalService', () => {
  it('hands create and dismiss to a modal controller the app already provides', async () => {
    const modals = new RecordingModalController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const service = TestBed.inject(ModalService);
    @Component({ template: '' })
    class Sheet {}
    await service.create({ component: Sheet, cssClass: 'sheet' });
    await service.dismiss('done', 'ok');
    expect(modals.created.map((modal) => modal.options['cssClass'])).toEqual(['sheet']);
    // The id was left out, yet the service passes all three arguments on, hence the trailing
    // undefined.
    expect(modals.dismiss).toHaveBeenCalledWith('done', 'ok', undefined);
  });

  it('without one, loads the kit controller once and gives the content of its modals that one', async () => {
    // ModalController is deliberately absent, so load() creates it in a child injector; these two
    // are what it needs from the parent.
    TestBed.configureTestingModule({
      providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }],
    });
    const service = TestBed.inject(ModalService);
    const seen: ModalController[] = [];
    @Component({ template: '' })
    class Sheet {
      constructor() {
        seen.push(inject(ModalController));
      }
    }
    // The kit builds a modal's content through the delegate it gives the modal; built here
    // without presenting, so no overlay animation or focus handling is waited for.
    for (let n = 0; n < 2; n++) {
      const modal = await service.create({ component: Sheet });
      // This constructs Sheet, whose constructor records the controller it was given.
      await modal.delegate!.attachViewToDom(document.createElement('div'), Sheet);
      modal.remove();
    }
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    // The controller lives in the child injector alone; the app's own still has none.
    expect(TestBed.inject(EnvironmentInjector).get(ModalController, null)).toBeNull();
  });
});
