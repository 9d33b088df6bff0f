/*
 * Draws the side menu as a plain list and reports which entry was tapped. The parent passes the
 * entries in and gets the same entry object back through `choose`; acting on its `signOut` or
 * `share` flag is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { logOutOutline, sendOutline } from 'ionicons/icons';
import { MenuEntry } from './menu.service';

// Runs once, when this module loads. An entry's `icon` is looked up by these names, so a new menu
// entry needs its icon registered here too.
addIcons({ 'log-out-outline': logOutOutline, 'send-outline': sendOutline });

/** The side menu's entries; built once the first screen is drawn, so their code is not in the first download. */
@Component({
  selector: 'app-menu-entries',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      @for (entry of entries(); track entry.title) {
        <ion-item button detail="false" (click)="choose.emit(entry)">
          <ion-icon slot="start" [name]="entry.icon" aria-hidden="true"></ion-icon>
          <ion-label>{{ entry.title }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class MenuEntriesComponent {
  /**
   * The template tracks rows by `title`, so titles must be unique within the list.
   */
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly choose = output<MenuEntry>();
}
