import { Component } from '@angular/core';

@Component({
  selector: 'page-community',
  standalone: false,
  templateUrl: './community.page.html',
  styleUrl: './community.page.scss',
})
export class CommunityPage {
  readonly title = 'Community';
}
