import { Directive, ElementRef, HostListener, inject } from '@angular/core';

/**
 * Makes an element that the screen draws as a link, a card or a picture act as a button for
 * the keyboard and screen readers: a tab stop, the button role, and Enter or Space to run it.
 * Real buttons need none of this; it is for the elements whose markup must stay as it is.
 */
@Directive({
  selector: '[appPressable]',
  host: { role: 'button', tabindex: '0' },
})
export class PressableDirective {
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  @HostListener('keydown.enter', ['$event'])
  @HostListener('keydown.space', ['$event'])
  press(event: Event): void {
    // Only keys pressed on this element, not on a control inside it.
    if (event.target !== this.host) return;
    event.preventDefault();
    this.host.click();
  }
}
