/*
 * Drives the side-bar through a small host screen that owns the open state, in the real document.
 * Each test opens the screen, and most then open the bar from its Menu button. They check the
 * wrapper's class, the focus, the `inert` content and the panel registration that the back action
 * uses.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SidebarComponent } from './sidebar.component';
import { OpenPanels } from '../../../platform/navigation/open-panels';

/** A screen that owns the side-bar's open state, as the programme and tools screens do. */
@Component({
  imports: [SidebarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="ion-page">
    <app-sidebar [toggle]="toggle()" contentClass="tools-wrapper" (removeToggle)="toggle.set('')" (logout)="logouts = logouts + 1">
      <button id="opener" type="button" (click)="toggle.set('toggled')">Menu</button>
    </app-sidebar>
  </section>`,
})
class ScreenWithSidebar {
  /**
   * The side-bar never changes this itself: it emits `removeToggle`, and the template's handler
   * sets the empty text that closes it.
   */
  readonly toggle = signal('');
  logouts = 0;
}

async function openScreen() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(ScreenWithSidebar);
  // Only elements attached to the document can take the focus, which these tests read from
  // `document.activeElement`.
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const opener = element.querySelector<HTMLButtonElement>('#opener')!;
  return { fixture, element, opener, content: element.querySelector<HTMLElement>('#page-content-wrapper')! };
}

async function open(fixture: ComponentFixture<ScreenWithSidebar>, opener: HTMLButtonElement) {
  // A scripted `click()` does not move the focus, so the button is focused first; the side-bar
  // notes the focused element as its opener.
  opener.focus();
  opener.click();
  // The focus moves into the bar only after the render that follows the click.
  await fixture.whenStable();
}

/**
 * Sends the key from the focused element and lets it bubble; being cancelable, the returned event
 * shows through `defaultPrevented` whether a handler took it.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('SidebarComponent', () => {
  afterEach(() => document.body.replaceChildren());

  it('opens as the screen says: the bar shows and takes the focus, the content beside it is out of reach', async () => {
    const { fixture, element, opener, content } = await openScreen();
    expect(element.querySelector('#wrapper')?.className).toBe('');
    await open(fixture, opener);
    expect(element.querySelector('#wrapper')?.className).toBe('toggled');
    expect(content.classList).toContain('tools-wrapper');
    expect(content.inert).toBe(true);
    expect(document.activeElement).toBe(element.querySelector('.x-button'));
  });

  it('holds Tab inside the open bar', async () => {
    const { fixture, element, opener } = await openScreen();
    await open(fixture, opener);
    const bar = element.querySelector('#sidebar-wrapper')!;
    for (let i = 0; i < 4; i++) {
      expect(press('Tab').defaultPrevented).toBe(true);
      expect(bar.contains(document.activeElement)).toBe(true);
    }
    // Shift+Tab from the close button must wrap round to the share part instead of leaving the
    // bar.
    (element.querySelector('.x-button') as HTMLElement).focus();
    press('Tab', true);
    expect(document.activeElement?.closest('.sidebar-share')).not.toBeNull();
  });

  it.each([
    { case: 'Escape', close: () => press('Escape') },
    { case: 'the back action', close: () => expect(TestBed.inject(OpenPanels).closeTop()).toBe(true) },
    { case: 'its close button', close: () => (document.querySelector('.x-button') as HTMLElement).click() },
  ])('closes on $case, and the focus goes back to what opened it', async ({ close }) => {
    const { fixture, element, opener, content } = await openScreen();
    await open(fixture, opener);
    close();
    // Closing only emits to the screen; the class, `inert` and the focus follow once the new
    // `toggle` is rendered.
    await fixture.whenStable();
    expect(element.querySelector('#wrapper')?.className).toBe('');
    expect(content.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
    // Closed, it is no longer a panel the back action closes, and Tab is free again.
    expect(TestBed.inject(OpenPanels).closeTop()).toBe(false);
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('passes its entries on to the screen', async () => {
    const { fixture, element, opener } = await openScreen();
    await open(fixture, opener);
    (element.querySelector('.sidebar-entry') as HTMLElement).click();
    expect(fixture.componentInstance.logouts).toBe(1);
  });

  it('lets go of the keyboard and the back action when its screen goes while it is open', async () => {
    const { fixture, opener } = await openScreen();
    await open(fixture, opener);
    // Destroying runs the side-bar's clean-up without `toggle` ever going back to the empty text.
    fixture.destroy();
    expect(TestBed.inject(OpenPanels).closeTop()).toBe(false);
  });
});
