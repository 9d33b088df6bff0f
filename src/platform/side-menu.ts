import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

export abstract class SideMenu {
  abstract close(): Promise<void>;
}

@Injectable()
export class IonicSideMenu extends SideMenu {
  private readonly menus = inject(MenuController);

  async close(): Promise<void> {
    await this.menus.close();
  }
}
