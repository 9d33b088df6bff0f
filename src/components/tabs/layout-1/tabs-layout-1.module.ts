import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { EVERY_IONIC_COMPONENT } from '../../../app/every-ionic-component';
import { IonPageStackDirective } from '../../../platform/navigation/ion-page-stack.directive';
import { TabsLayout1 } from './tabs-layout-1';

@NgModule({
  declarations: [TabsLayout1],
  exports: [TabsLayout1],
  imports: [CommonModule, ...EVERY_IONIC_COMPONENT, IonPageStackDirective],
})
export class TabsLayout1Module {
  static readonly screen = TabsLayout1;
}
