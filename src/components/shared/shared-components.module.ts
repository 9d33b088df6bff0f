import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { FooterNavComponent } from './footer-nav/footer-nav.component';
import { SidebarComponent } from './sidebar/sidebar.component';

/** Pieces that several screens carry (the footer bar, the side-bar). */
@NgModule({
  declarations: [FooterNavComponent, SidebarComponent],
  imports: [CommonModule, IonicModule],
  exports: [FooterNavComponent, SidebarComponent],
})
export class SharedComponentsModule {}
