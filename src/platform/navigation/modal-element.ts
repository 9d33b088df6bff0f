/*
 * Creates Ionic's modal behind one function, in a module of its own, so that a dynamic import can
 * bring in the controller and the element together.
 */
import { Type } from '@angular/core';
import { modalController } from '@ionic/core/components';
import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

export interface ModalLayerOptions {
  component: Type<unknown>;
  componentProps: Record<string, unknown>;
  delegate: FrameworkDelegate;
  htmlAttributes?: Record<string, string>;
  cssClass?: string;
}

/** Ionic's modal element, fetched with the first layer that opens. */
export function createModal(options: ModalLayerOptions): Promise<HTMLIonModalElement> {
  // Comes first, since the controller needs `ion-modal` defined to make one.
  defineCustomElement();
  return modalController.create(options);
}
