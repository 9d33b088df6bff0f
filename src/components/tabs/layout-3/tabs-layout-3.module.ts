import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { EVERY_IONIC_COMPONENT } from '../../../app/every-ionic-component';
import { IonPageStackDirective } from '../../../platform/navigation/ion-page-stack.directive';
import { TabsLayout3 } from './tabs-layout-3';

@NgModule({
  declarations: [TabsLayout3],
  exports: [TabsLayout3],
  imports: [CommonModule, ...EVERY_IONIC_COMPONENT, IonPageStackDirective],
})
export class TabsLayout3Module {
  static readonly screen = TabsLayout3;
}
