import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PageStackModule } from '../../../platform/navigation/page-stack.module';
import { TabsLayout1 } from './tabs-layout-1';

@NgModule({
  declarations: [TabsLayout1],
  exports: [TabsLayout1],
  imports: [CommonModule, IonicModule, PageStackModule],
})
export class TabsLayout1Module {
  static readonly screen = TabsLayout1;
}
