import { Component } from '@angular/core';

@Component({
  selector: 'page-add-diary',
  standalone: false,
  templateUrl: './add-diary.page.html',
  styleUrl: './add-diary.page.scss',
})
export class AddDiaryPage {
  readonly title = 'New Diary Entry';
}
