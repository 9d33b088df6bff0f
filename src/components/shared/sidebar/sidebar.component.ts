import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  afterNextRender,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { OpenPanels } from '../../../platform/navigation/open-panels';
import { focusedElement } from '../../../platform/navigation/screen-focus';
import { holdFocusIn, returnFocus } from '../../../platform/navigation/focus-trap';

/**
 * The side-bar and the page content beside it. The screen owns the open state (`toggle`: "" or
 * "toggled"), which becomes the class of `wrapper`; the side-bar style sheet shows the bar while
 * that class is "toggled". While it is open the bar holds the focus, Escape and the back action
 * close it, and the focus goes back to what opened it.
 */
@Component({
  selector: 'app-sidebar',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sidebar.component.html',
  styleUrl: './sidebar.component.scss',
})
export class SidebarComponent implements OnChanges, OnDestroy {
  @Input() toggle = '';
  /** The class of the page content: "programmes-wrapper", "tools-wrapper". */
  @Input() contentClass = '';
  @Output() readonly removeToggle = new EventEmitter<void>();
  @Output() readonly logout = new EventEmitter<void>();
  @Output() readonly inviteFriend = new EventEmitter<void>();

  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly panels = inject(OpenPanels);
  private readonly injector = inject(Injector);
  private closeOpen?: (giveFocusBack?: boolean) => void;

  get isOpen(): boolean {
    return this.toggle === 'toggled';
  }

  ngOnChanges(): void {
    if (this.isOpen && !this.closeOpen) this.opened();
    else if (!this.isOpen && this.closeOpen) this.closed();
  }

  ngOnDestroy(): void {
    // The screen is leaving: the focus goes with the screen change, not back into it.
    this.closeOpen?.(false);
  }

  private opened(): void {
    const opener = focusedElement();
    const unregister = this.panels.add(() => this.removeToggle.emit(), this.host);
    // The screen beside the bar is out of reach while the bar is open.
    const content = this.host.querySelector<HTMLElement>('#page-content-wrapper');
    if (content) content.inert = true;
    let release: () => void = () => undefined;
    const bar = this.host.querySelector<HTMLElement>('#sidebar-wrapper');
    afterNextRender(
      () => {
        if (bar && this.isOpen) release = holdFocusIn(bar, () => this.removeToggle.emit());
      },
      { injector: this.injector },
    );
    this.closeOpen = (giveFocusBack = true) => {
      unregister();
      release();
      if (content) content.inert = false;
      this.closeOpen = undefined;
      if (bar && giveFocusBack) returnFocus(opener, bar);
    };
  }

  private closed(): void {
    this.closeOpen?.();
  }
}
