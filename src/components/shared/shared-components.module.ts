import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { FooterNavComponent } from './footer-nav/footer-nav.component';
import { SidebarComponent } from './sidebar/sidebar.component';
import { AccountFieldsComponent } from './account-fields/account-fields.component';
import { ReactiveFormsModule } from '@angular/forms';

/** Pieces that several screens carry (the footer bar, the side-bar, the account forms' fields). */
@NgModule({
  declarations: [FooterNavComponent, SidebarComponent, AccountFieldsComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule],
  exports: [FooterNavComponent, SidebarComponent, AccountFieldsComponent],
})
export class SharedComponentsModule {}
