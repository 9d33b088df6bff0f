import { NgModule } from '@angular/core';
import { TabsLayout2 } from './tabs-layout-2';

/** Holds TabsLayout2 for its deep link. */
@NgModule({
  imports: [TabsLayout2],
  exports: [TabsLayout2],
})
export class TabsLayout2Module {
  static readonly screen = TabsLayout2;
}
