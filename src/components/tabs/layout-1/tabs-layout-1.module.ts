import { NgModule } from '@angular/core';
import { TabsLayout1 } from './tabs-layout-1';

/** Holds TabsLayout1 for its deep link. */
@NgModule({
  imports: [TabsLayout1],
  exports: [TabsLayout1],
})
export class TabsLayout1Module {
  static readonly screen = TabsLayout1;
}
