import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

export abstract class SideMenu {
  abstract close(): Promise<void>;
}

/** Longest wait for a menu's slide to end before the close is asked for again. */
const SLIDE_WAIT_MS = 2_000;

/** What the side menu uses of Ionic's menu controller. */
export type MenuControls = Pick<typeof menuController, 'isAnimating' | 'isOpen' | 'close'>;

@Injectable()
export class IonicSideMenu extends SideMenu {
  protected readonly menus: MenuControls = menuController;

  async close(): Promise<void> {
    // Ionic ignores a close asked for while the menu still slides (an entry tapped right after the
    // swipe that opened it): wait for the slide to end, then ask again.
    for (let tries = 0; tries < 3; tries++) {
      if (!(await this.menus.isAnimating())) {
        await this.menus.close();
        if (!(await this.menus.isOpen())) return;
      }
      await slideEnd();
    }
  }
}

function slideEnd(): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(limit);
      document.removeEventListener('ionDidOpen', done);
      document.removeEventListener('ionDidClose', done);
      resolve();
    };
    const limit = setTimeout(done, SLIDE_WAIT_MS);
    document.addEventListener('ionDidOpen', done);
    document.addEventListener('ionDidClose', done);
  });
}
