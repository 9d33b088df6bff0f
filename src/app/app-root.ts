import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonPageStackDirective } from '../platform/navigation/ion-page-stack.directive';
import { MenuEntry, MenuHeader, MenuService } from './menu.service';
import { MenuEntriesComponent } from './menu-entries';
import { Device } from '../platform/device';
import { SideMenu } from '../platform/side-menu';
import { LoadingHandle, Overlays } from '../platform/overlays';
import { ModalLayers } from '../platform/navigation/modal-layers';
import { SignOut } from '../services/sign-out';
import { FirstScreen, afterNextFrame } from './first-screen';
import { StaticLanding } from '../platform/static-landing';
import { OpenPanels } from '../platform/navigation/open-panels';
import { holdFocusIn, returnFocus, watchRecentFocus } from '../platform/navigation/focus-trap';
import type { ScreenName } from './screen-names';

export const SPLASH_DELAY_MS = 1000;
export const SIGN_OUT_DELAY_MS = 2000;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonMenu, IonHeader, IonContent, IonPageStackDirective, MenuEntriesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  providers: [MenuService],
})
export class AppRoot {
  private readonly device = inject(Device);
  private readonly sideMenu = inject(SideMenu);
  private readonly menu = inject(MenuService);
  private readonly overlays = inject(Overlays);
  private readonly modals = inject(ModalLayers);
  private readonly signOut = inject(SignOut);
  private readonly panels = inject(OpenPanels);
  private menuClose?: () => void;
  private menuHold?: () => void;
  private readonly recentFocus = watchRecentFocus();

  readonly rootPage: ScreenName = 'HomePage';
  pages: MenuEntry[];
  readonly params = signal<MenuHeader | undefined>(undefined);
  loading?: LoadingHandle;
  /** Whether the menu's entries are built: at once where the split pane shows them, else after the menu itself. */
  readonly menuWanted = signal(splitPaneShowsMenu());

  constructor() {
    this.initializeApp();
    this.pages = this.menu.getTovaniPages();
    const firstScreen = inject(FirstScreen);
    const staticLanding = inject(StaticLanding);
    // The host page's copy is hidden as soon as the app's landing is rendered beneath it (the next
    // frame shows the app's own), and taken out of the page once that frame is drawn.
    const appButton = (): HTMLElement | null => document.querySelector<HTMLElement>('page-home ion-button');
    void firstScreen.rendered.then(() => staticLanding.hide(appButton));
    void firstScreen.drawn.then(() => staticLanding.remove(appButton));
    if (this.menuWanted()) {
      // Beside the screen the menu is part of the first frame.
      this.buildMenu();
    } else {
      // On a phone it is hidden until opened: built once the first screen is drawn, its entries a frame later.
      void firstScreen.drawn.then(() => {
        this.buildMenu();
        return afterNextFrame().then(() => this.menuWanted.set(true));
      });
    }
  }

  private buildMenu(): void {
    this.menu.load().subscribe((header) => this.params.set(header));
  }

  initializeApp(): void {
    void this.device.ready().then(() => {
      void this.device.setDefaultStatusBar();
      // The delay counts from the moment the device is ready, not from construction.
      setTimeout(() => void this.device.hideSplash(), SPLASH_DELAY_MS);
    });
  }

  /**
   * While the side menu is open the back action and Escape close it and Tab stays inside it (Ionic's
   * own hold lets go while a toast is up); then the focus goes back to what opened it.
   */
  menuOpening(event: Event): void {
    const menu = event.target as HTMLElement;
    const opener = this.recentFocus();
    const unregister = this.panels.add(() => void this.sideMenu.close(), menu);
    let release: () => void = () => undefined;
    this.menuHold = () => (release = holdFocusIn(menu, () => void this.sideMenu.close()));
    this.menuClose = () => {
      unregister();
      release();
      returnFocus(opener, menu);
    };
  }

  menuOpened(): void {
    this.menuHold?.();
    this.menuHold = undefined;
  }

  menuClosed(): void {
    this.menuHold = undefined;
    this.menuClose?.();
    this.menuClose = undefined;
  }

  /** A tap on a side-menu entry: the menu closes first. */
  choose(entry: MenuEntry): void {
    void this.sideMenu.close();
    this.openPage(entry);
  }

  openPage(entry: MenuEntry): void {
    // Entries without singlePage do nothing here, though choose has already closed the menu.
    if (!entry.singlePage) return;
    if (entry.signOut) this.logout();
    if (entry.share) void this.modals.present('InviteFriendPage');
  }

  logout(): void {
    this.showLoader();
    this.signOut.endServerSession();
    setTimeout(() => {
      // finally dismisses the loader even when the clean-up fails, so the screen does not stay
      // blocked.
      void this.signOut.clearAndLeave().finally(() => void this.loading?.dismiss());
    }, SIGN_OUT_DELAY_MS);
  }

  showLoader(): void {
    this.loading = this.overlays.showLoading('Ending session...');
  }
}

/** Whether the split pane (`when="md"`) shows the side menu beside the screen from the start. */
function splitPaneShowsMenu(): boolean {
  // The typeof test covers environments without matchMedia, where a direct call would throw. A
  // viewport 800 px wide gives true, one 400 px wide gives false.
  return typeof matchMedia === 'function' && matchMedia('(min-width: 768px)').matches;
}
