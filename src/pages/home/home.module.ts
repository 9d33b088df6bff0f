import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [CommonModule, IonicModule],
})
export class HomePageModule {
  // Read when the screen is opened, so the order in which bundled modules run does not matter.
  static get screen(): typeof HomePage {
    return HomePage;
  }
}
