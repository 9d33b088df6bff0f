import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PageStackModule } from '../../../platform/navigation/page-stack.module';
import { TabsLayout2 } from './tabs-layout-2';

@NgModule({
  declarations: [TabsLayout2],
  exports: [TabsLayout2],
  imports: [CommonModule, IonicModule, PageStackModule],
})
export class TabsLayout2Module {
  static readonly screen = TabsLayout2;
}
