// The bench's lean reference: the blank reference's page written the standalone way (Ionic's
// components imported one path each, zoneless, bootstrapApplication), with one button.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * Bootstraps AppRoot, whose ion-nav creates RootPage as its first page. The span's text and its
 * `elementtiming="ready"` must stay in step with the lean target's `marker` in bench/run.mjs,
 * which defines when this page counts as ready.
 */
@Component({
  selector: 'bench-root-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Reference</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Lean reference</h1>
      <ion-button shape="round" size="large"><span elementtiming="ready">Get Started</span></ion-button>
    </ion-content>
  `,
})
export class RootPage {}

/**
 * OnPush suffices because the only binding, `root`, keeps its value after creation.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-nav [root]="root"></ion-nav></ion-app>`,
})
export class AppRoot {
  /**
   * Templates resolve names on the component instance, so the class needs a field here; ion-nav
   * receives the class itself, not an instance.
   */
  readonly root = RootPage;
}

// Without zones, a plain field changed in a timer or promise would not redraw; use signals or
// markForCheck.
bootstrapApplication(AppRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
}).catch((error: unknown) => console.error(error));
