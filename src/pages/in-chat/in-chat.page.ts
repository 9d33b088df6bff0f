import { Component } from '@angular/core';

@Component({
  selector: 'page-in-chat',
  standalone: false,
  templateUrl: './in-chat.page.html',
  styleUrl: './in-chat.page.scss',
})
export class InChatPage {
  readonly title = 'Talk to Vessa';
}
