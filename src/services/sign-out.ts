import { Injectable, Injector, inject } from '@angular/core';
import { AuthServiceProvider } from './auth/auth-service-provider';
import { SessionStore } from './session';
import { ModalLayers } from '../platform/navigation/modal-layers';
import { MainPageStack } from '../platform/navigation/main-page-stack';

/** What every sign-out does, wherever it starts. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly injector = inject(Injector);
  private readonly session = inject(SessionStore);
  private readonly modals = inject(ModalLayers);
  private readonly mainStack = inject(MainPageStack);

  /** From the server sign-out to the end of the clear: a refusal meanwhile is this sign-out's own. */
  private signingOut = false;

  /** Created at the first sign-out: the app starts without the sign-in gateway. */
  private get auth(): AuthServiceProvider {
    return this.injector.get(AuthServiceProvider);
  }

  get underWay(): boolean {
    return this.signingOut;
  }

  /** Ends the token on the server; nobody waits for the answer and a failure changes nothing. */
  endServerSession(): void {
    this.signingOut = true;
    this.auth.logout().subscribe({ error: () => undefined });
  }

  /** Clears the device, closes every modal layer and leaves only the landing screen. */
  async clearAndLeave(): Promise<void> {
    try {
      await this.session.clear();
      await this.modals.closeAll();
      await this.mainStack.current.setRoot('HomePage');
    } finally {
      this.signingOut = false;
    }
  }
}
