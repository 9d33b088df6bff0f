import { Component } from '@angular/core';

@Component({
  selector: 'page-mods',
  standalone: false,
  templateUrl: './mods.page.html',
  styleUrl: './mods.page.scss',
})
export class ModsPage {
  readonly title = 'My Programme';
}
