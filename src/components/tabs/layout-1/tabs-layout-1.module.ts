import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TabsLayout1 } from './tabs-layout-1';

@NgModule({
  declarations: [TabsLayout1],
  imports: [CommonModule, IonicModule],
})
export class TabsLayout1Module {
  static readonly screen = TabsLayout1;
}
