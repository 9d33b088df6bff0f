import { ChangeDetectionStrategy, Component, input, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { PageStack } from '../../../platform/navigation/page-stack';

/** The title bar of a screen that is not built yet, with a way back (or out of its modal layer). */
@Component({
  selector: 'app-placeholder-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="leave()">Back</ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class PlaceholderHeaderComponent {
  readonly title = input.required<string>();
  private readonly nav = inject(PageStack);

  leave(): void {
    void this.nav.pop();
  }
}
