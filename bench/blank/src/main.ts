// The bench's blank reference: the smallest Ionic Angular app written the NgModule way, on the
// same versions as Tovani (IonicModule.forRoot() from Ionic's lazy-loading build, zone.js, one
// ion-nav whose root page shows a heading).
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular/lazy';

@Component({
  selector: 'bench-root-page',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Reference</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 elementtiming="ready">Blank reference</h1>
    </ion-content>
  `,
})
export class RootPage {}

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-nav [root]="root"></ion-nav></ion-app>`,
})
export class AppComponent {
  readonly root = RootPage;
}

@NgModule({
  declarations: [AppComponent, RootPage],
  imports: [BrowserModule, IonicModule.forRoot()],
  providers: [provideZoneChangeDetection()],
  bootstrap: [AppComponent],
})
export class AppModule {}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
