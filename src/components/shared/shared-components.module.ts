import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

/** Pieces that several screens carry (the footer bar, the side-bar). */
@NgModule({
  imports: [CommonModule, IonicModule],
  exports: [],
})
export class SharedComponentsModule {}
