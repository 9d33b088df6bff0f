import { Component } from '@angular/core';

@Component({
  selector: 'page-invite-friend',
  standalone: false,
  templateUrl: './invite-friend.page.html',
  styleUrl: './invite-friend.page.scss',
})
export class InviteFriendPage {
  readonly title = 'Share Tovani With A Friend';
}
