import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageStack } from '../../platform/navigation/page-stack';
import { Device } from '../../platform/device';

export const SPLASH_MS = 4000;

/** The product image, for a moment: the screen takes itself away 4 s after it has entered. */
@Component({
  selector: 'page-splash',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
})
export class SplashPage implements OnDestroy {
  private readonly nav = inject(PageStack);
  private readonly device = inject(Device);
  private timer?: ReturnType<typeof setTimeout>;

  async ionViewDidEnter(): Promise<void> {
    void this.device.hideSplash();
    // Entered as the active page: its place on the stack is the top one now.
    const at = (await this.nav.length()) - 1;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.dismiss(at), SPLASH_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** Out of its modal layer, or off the stack; as the only screen there is nothing to uncover. */
  private async dismiss(at: number): Promise<void> {
    if (this.nav.inModal && at === 0) await this.nav.pop();
    else if (at > 0) await this.nav.removeIndex(at);
  }
}
