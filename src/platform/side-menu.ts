/*
 * Closes the side menu through Ionic's menu controller, behind an abstract class that can be
 * injected.
 */
import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

export abstract class SideMenu {
  abstract close(): Promise<void>;
}

@Injectable()
export class IonicSideMenu extends SideMenu {
  async close(): Promise<void> {
    await menuController.close();
  }
}
