import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { EVERY_IONIC_COMPONENT } from '../../app/every-ionic-component';
import { FooterNavComponent } from './footer-nav/footer-nav.component';
import { SidebarComponent } from './sidebar/sidebar.component';
import { AccountFieldsComponent } from './account-fields/account-fields.component';
import { PlaceholderHeaderComponent } from './placeholder-header/placeholder-header.component';
import { ReactiveFormsModule } from '@angular/forms';
import { PressableDirective } from './pressable/pressable.directive';

/** Pieces that several screens carry (the footer bar, the side-bar, the account forms' fields, pressable links). */
@NgModule({
  declarations: [FooterNavComponent, SidebarComponent, AccountFieldsComponent, PlaceholderHeaderComponent, PressableDirective],
  imports: [CommonModule, ...EVERY_IONIC_COMPONENT, ReactiveFormsModule],
  exports: [FooterNavComponent, SidebarComponent, AccountFieldsComponent, PlaceholderHeaderComponent, PressableDirective],
})
export class SharedComponentsModule {}
