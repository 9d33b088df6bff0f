import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { happy, heart, sad, star, wine } from 'ionicons/icons';
import { PageStack } from '../../platform/navigation/page-stack';

/** A row of six reactions; no screen opens it. */
@Component({
  selector: 'page-reactions',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reactions.page.html',
  styleUrl: './reactions.page.scss',
})
export class ReactionsPage implements OnInit {
  private readonly nav = inject(PageStack);

  readonly reactions = [
    { icon: 'happy', label: 'Happy' },
    { icon: 'wine', label: 'Cheers' },
    { icon: 'heart', label: 'Love' },
    { icon: 'sad', label: 'Sad' },
    { icon: 'outlet', label: 'Energy' },
    { icon: 'star', label: 'Star' },
  ] as const;

  constructor() {
    // The icon set has no "outlet" any more: that button stays without a picture, as before.
    addIcons({ happy, wine, heart, sad, star });
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad ReactionsPage');
  }

  /** Closes and hands nothing back. */
  share(): void {
    void this.nav.pop();
  }
}
