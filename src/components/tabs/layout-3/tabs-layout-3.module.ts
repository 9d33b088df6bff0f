import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PageStackModule } from '../../../platform/navigation/page-stack.module';
import { TabsLayout3 } from './tabs-layout-3';

@NgModule({
  declarations: [TabsLayout3],
  exports: [TabsLayout3],
  imports: [CommonModule, IonicModule, PageStackModule],
})
export class TabsLayout3Module {
  static readonly screen = TabsLayout3;
}
