import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { EVERY_IONIC_COMPONENT } from '../../../app/every-ionic-component';
import { IonPageStackDirective } from '../../../platform/navigation/ion-page-stack.directive';
import { TabsLayout2 } from './tabs-layout-2';

@NgModule({
  declarations: [TabsLayout2],
  exports: [TabsLayout2],
  imports: [CommonModule, ...EVERY_IONIC_COMPONENT, IonPageStackDirective],
})
export class TabsLayout2Module {
  static readonly screen = TabsLayout2;
}
