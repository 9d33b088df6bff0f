/*
 * Groups the two chat pages in one Angular module, adding ChatFormModule to the common, forms,
 * Ionic and shared imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../app/every-ionic-component';
import { SharedComponentsModule } from '../../components/shared/shared-components.module';
import type { UnitScreens } from '../../app/screen-units';
import { ChatFormModule } from '../../platform/chat-form/chat-form.module';
import { ChatPage } from '../chat/chat.page';
import { InChatPage } from '../in-chat/in-chat.page';

@NgModule({
  declarations: [ChatPage, InChatPage],
  imports: [CommonModule, ReactiveFormsModule, ...EVERY_IONIC_COMPONENT, SharedComponentsModule, ChatFormModule],
})
export class CoachUnit {
  /**
   * A page declared above still needs its entry here, as the table is written out separately from
   * the declarations.
   */
  static readonly screens: UnitScreens<'coach'> = { ChatPage, InChatPage };
}
