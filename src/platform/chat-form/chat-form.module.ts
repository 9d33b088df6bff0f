import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ChatFormComponent } from './chat-form.component';

/** The chat-form renderer, for the units whose screens play conversations. */
@NgModule({
  declarations: [ChatFormComponent],
  imports: [CommonModule],
  exports: [ChatFormComponent],
})
export class ChatFormModule {}
