import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

defineCustomElement();

/**
 * Ionic's `ion-tabs` element itself, for tabs made of `ion-tab`s. Ionic's Angular wrapper of it
 * would also bring Angular's router and Ionic's router outlet, which such tabs never use.
 */
@Directive({ selector: 'ion-tabs' })
export class TabsElement {}
