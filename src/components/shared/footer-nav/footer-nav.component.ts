import { ChangeDetectionStrategy, Component, EventEmitter, Output, input } from '@angular/core';
import { FOOTER_ITEMS, FooterItem, FooterTarget } from './footer-items';

/**
 * The footer bar of the main screens. It only reports which item was tapped; an item whose
 * output the screen leaves unbound does nothing. The item of the screen it stands on (`current`)
 * is marked for screen readers only: it looks like the others.
 */
@Component({
  selector: 'app-footer-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './footer-nav.component.html',
  styleUrl: './footer-nav.component.scss',
})
export class FooterNavComponent {
  @Output() readonly programmes = new EventEmitter<void>();
  @Output() readonly tools = new EventEmitter<void>();
  @Output() readonly chat = new EventEmitter<void>();
  @Output() readonly community = new EventEmitter<void>();
  @Output() readonly diary = new EventEmitter<void>();

  readonly current = input<FooterTarget>();

  readonly items = FOOTER_ITEMS;

  private readonly outputs: Record<FooterTarget, EventEmitter<void>> = {
    programmes: this.programmes,
    tools: this.tools,
    chat: this.chat,
    community: this.community,
    diary: this.diary,
  };

  choose(item: FooterItem): void {
    this.outputs[item.target].emit();
  }
}
