/*
 * Holds back the three main tabs until a stored session is confirmed. On init the page asks the
 * session store for a token; finding one flips a signal, finding none makes the sign-in screen the
 * new root of the page stack. The check is asynchronous, so the page always begins in the
 * signed-out state.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { bodyOutline, layersOutline, peopleOutline } from 'ionicons/icons';
import { PageStack } from '../../platform/navigation/page-stack';
import { IonPageStackDirective } from '../../platform/navigation/ion-page-stack.directive';
import { ScreenRef } from '../../platform/navigation/screen-registry';
import { SessionStore } from '../../services/session';
import { TabsElement } from '../../components/tabs/tabs-element';

// Runs once when the module loads, so the icons are registered under these names before a template
// asks for them by name.
addIcons({ 'layers-outline': layersOutline, 'body-outline': bodyOutline, 'people-outline': peopleOutline });

/** The programme, the practices and the community, each in a tab with its own page stack. */
@Component({
  selector: 'page-tabs',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    TabsElement,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonPageStackDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit {
  private readonly nav = inject(PageStack);
  private readonly session = inject(SessionStore);

  // By name: each root comes with its own unit when its tab first shows.
  readonly tab1Root: ScreenRef = 'ModsPage';
  readonly tab2Root: ScreenRef = 'PracticesPage';
  readonly tab3Root: ScreenRef = 'CommunityPage';
  /** The tabs wait for the session check: their screens need a signed-in user. */
  readonly signedIn = signal(false);

  ngOnInit(): void {
    // Angular does not wait for a promise from this hook, so the check runs on its own and its
    // result arrives later through the signal or the stack.
    void this.checkSession();
  }

  private async checkSession(): Promise<void> {
    // Setting the signal is what refreshes the view under OnPush, where a plain field changed
    // after an await would not. Without a token it stays false, so the tabs are not released while
    // the root is being replaced.
    if (await this.session.hasToken()) this.signedIn.set(true);
    else await this.nav.setRoot('LoginPage');
  }
}
