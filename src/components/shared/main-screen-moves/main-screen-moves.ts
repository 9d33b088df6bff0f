import { inject } from '@angular/core';
import { PageStack } from '../../../platform/navigation/page-stack';
import { ScreenRef } from '../../../platform/navigation/screen-registry';
import { SignOut } from '../../../services/sign-out';

/**
 * The handlers behind the main screens' footer items and side-bar. Each screen names its own
 * (`gotoPractices`, `logout`, ...) because the screens differ in what an item does (the coach
 * item pushes on one screen and makes a root on others); what each handler does lives here once.
 */
export interface MainScreenMoves {
  /** A handler that pushes a new instance of the screen onto this screen's stack. */
  push(screen: ScreenRef): () => void;
  /** A handler that makes the screen the root of this screen's stack. */
  root(screen: ScreenRef): () => void;
  /** The side-bar's "Logout": the server sign-out sent without waiting, then the store cleared and the landing screen as root. */
  readonly logout: () => void;
}

/** Made in a screen's field initialisers: it acts on the page stack that screen stands on. */
export function mainScreenMoves(): MainScreenMoves {
  const nav = inject(PageStack);
  const signOut = inject(SignOut);
  return {
    push: (screen) => () => void nav.push(screen),
    root: (screen) => () => void nav.setRoot(screen),
    logout: () => {
      signOut.endServerSession();
      void signOut.clearAndLeave();
    },
  };
}
