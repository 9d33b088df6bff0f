/*
 * Groups the sign-in, registration and invitation pages in one Angular module and exposes them
 * through a static table.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../app/every-ionic-component';
import { SharedComponentsModule } from '../../components/shared/shared-components.module';
import type { UnitScreens } from '../../app/screen-units';
import { LoginPage } from '../login/login.page';
import { RegisterPage } from '../register/register.page';
import { InviteFriendPage } from '../invite-friend/invite-friend.page';

@NgModule({
  declarations: [LoginPage, RegisterPage, InviteFriendPage],
  imports: [CommonModule, ReactiveFormsModule, ...EVERY_IONIC_COMPONENT, SharedComponentsModule],
})
export class AccountUnit {
  /**
   * Shorthand properties make each class name its key, so renaming a class renames the key;
   * PracticesPage pushes 'InviteFriendPage' by exactly that name.
   */
  static readonly screens: UnitScreens<'account'> = { LoginPage, RegisterPage, InviteFriendPage };
}
