/*
 * Bundles the shared standalone components and the pressable directive, so that a module gets them
 * with one import.
 */
import { NgModule } from '@angular/core';
import { FooterNavComponent } from './footer-nav/footer-nav.component';
import { SidebarComponent } from './sidebar/sidebar.component';
import { AccountFieldsComponent } from './account-fields/account-fields.component';
import { PlaceholderHeaderComponent } from './placeholder-header/placeholder-header.component';
import { PressableDirective } from './pressable/pressable.directive';

// Transitional: lets the units that still declare their screens use the shared pieces.
const SHARED = [FooterNavComponent, SidebarComponent, AccountFieldsComponent, PlaceholderHeaderComponent, PressableDirective];

/**
 * One list serves both keys because a standalone piece must be imported here before it can be
 * exported.
 */
@NgModule({ imports: SHARED, exports: SHARED })
export class SharedComponentsModule {}
