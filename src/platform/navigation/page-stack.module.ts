import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { IonPageStackDirective } from './ion-page-stack.directive';

/** The page stack directive alone, for on-demand units that hold page stacks of their own (tabs). */
@NgModule({
  declarations: [IonPageStackDirective],
  imports: [IonicModule],
  exports: [IonPageStackDirective],
})
export class PageStackModule {}
