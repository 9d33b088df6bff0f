import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The side-bar and the page content beside it. The screen owns the open state (`toggle`: "" or
 * "toggled"), which becomes the class of `wrapper`; the side-bar style sheet shows the bar while
 * that class is "toggled".
 */
@Component({
  selector: 'app-sidebar',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sidebar.component.html',
  styleUrl: './sidebar.component.scss',
})
export class SidebarComponent {
  @Input() toggle = '';
  /** The class of the page content: "programmes-wrapper", "tools-wrapper". */
  @Input() contentClass = '';
  @Output() readonly removeToggle = new EventEmitter<void>();
  @Output() readonly logout = new EventEmitter<void>();
  @Output() readonly inviteFriend = new EventEmitter<void>();
}
