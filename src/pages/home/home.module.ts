import { NgModule } from '@angular/core';
import { HomePage } from './home.page';

/** Holds the landing screen for its deep link "HomePage". */
@NgModule({
  imports: [HomePage],
  exports: [HomePage],
})
export class HomePageModule {
  // Read when the screen is opened, so the order in which bundled modules run does not matter.
  static get screen(): typeof HomePage {
    return HomePage;
  }
}
