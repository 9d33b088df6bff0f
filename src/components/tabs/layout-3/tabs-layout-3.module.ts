import { NgModule } from '@angular/core';
import { TabsLayout3 } from './tabs-layout-3';

/** Holds TabsLayout3 for its deep link. */
@NgModule({
  imports: [TabsLayout3],
  exports: [TabsLayout3],
})
export class TabsLayout3Module {
  static readonly screen = TabsLayout3;
}
