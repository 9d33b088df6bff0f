import { Component } from '@angular/core';

@Component({
  selector: 'page-chat',
  standalone: false,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage {
  readonly title = 'Vessa';
}
