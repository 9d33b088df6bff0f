import { Component, Input, inject } from '@angular/core';
import { PageStack } from '../../../platform/navigation/page-stack';

/** The title bar of a screen that is not built yet, with a way back (or out of its modal layer). */
@Component({
  selector: 'app-placeholder-header',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="leave()">Back</ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class PlaceholderHeaderComponent {
  @Input({ required: true }) title = '';
  private readonly nav = inject(PageStack);

  leave(): void {
    void this.nav.pop();
  }
}
