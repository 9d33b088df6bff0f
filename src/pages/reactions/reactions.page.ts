import { Component, OnInit, inject } from '@angular/core';
import { PageStack } from '../../platform/navigation/page-stack';

/** A row of six reactions; no screen opens it. */
@Component({
  selector: 'page-reactions',
  standalone: false,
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

  ngOnInit(): void {
    console.log('ionViewDidLoad ReactionsPage');
  }

  /** Closes and hands nothing back. */
  share(): void {
    void this.nav.pop();
  }
}
