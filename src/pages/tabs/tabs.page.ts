import { Component, OnInit, inject } from '@angular/core';
import { PageStack } from '../../platform/navigation/page-stack';
import { ScreenRef } from '../../platform/navigation/screen-registry';
import { SessionStore } from '../../services/session';

/** The programme, the practices and the community, each in a tab with its own page stack. */
@Component({
  selector: 'page-tabs',
  standalone: false,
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
  signedIn = false;

  ngOnInit(): void {
    void this.checkSession();
  }

  private async checkSession(): Promise<void> {
    if (await this.session.hasToken()) this.signedIn = true;
    else await this.nav.setRoot('LoginPage');
  }
}
