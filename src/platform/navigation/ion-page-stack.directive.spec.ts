import { ChangeDetectionStrategy, Component, Type, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FrameworkDelegate } from '@ionic/core/components';
import { IonPageStackDirective } from './ion-page-stack.directive';
import { PageStack } from './page-stack';
import { ModalLayerRef } from './modal-layer-ref';
import { MainPageStack } from './main-page-stack';
import { DEEP_LINKS, DeepLink, NavParamsRecord, ScreenName } from './screen-registry';
import { NavView } from './nav-element-stack';

/**
 * Stands in for Ionic's `ion-nav` in the document: creates and removes its pages through the
 * delegate it is given, hides the covered ones, and sends the page events the real one sends.
 * Defined before the directive runs, so Ionic's own element is never registered here.
 */
class FakeIonNav extends HTMLElement {
  /**
   * Set by the directive's constructor, as is `swipeGesture`; the methods below rely on it being
   * there before the first push.
   */
  delegate?: FrameworkDelegate;
  swipeGesture?: boolean;
  readonly views: NavView[] = [];
  /** While set, a change waits for `endChange()` before it is over, as an animated one does. */
  holdChanges = false;
  /**
   * Replaced at each change, so it ends the latest one only.
   */
  endChange: () => void = () => undefined;

  async push(component: Type<unknown>, params?: NavParamsRecord): Promise<boolean> {
    // The new page is attached before it joins `views`, so on the next line the last view is still
    // the one being covered.
    const element = await this.delegate!.attachViewToDom!(this, component, params, ['ion-page']);
    this.views.at(-1)?.element?.classList.add('ion-page-hidden');
    this.views.push({ component, params, element });
    this.changed(element);
    return true;
  }
  async setRoot(component: Type<unknown>, params?: NavParamsRecord): Promise<boolean> {
    // `splice(0)` empties the list before the pages are removed, so the push that follows finds
    // nothing to hide and the new root ends up as the only view.
    for (const view of this.views.splice(0)) await this.delegate!.removeViewFromDom!(this, view.element!);
    return this.push(component, params);
  }
  /**
   * The page below is shown and announced before the popped one leaves the document, so handlers
   * of the change run while both are there. With no page below, no event is sent.
   */
  async pop(): Promise<boolean> {
    const gone = this.views.pop();
    const top = this.views.at(-1)?.element;
    top?.classList.remove('ion-page-hidden');
    if (top) this.changed(top);
    if (gone?.element) await this.delegate!.removeViewFromDom!(this, gone.element);
    return true;
  }
  async removeIndex(index: number, count = 1): Promise<boolean> {
    this.views.splice(index, count);
    return true;
  }
  /** How often the top view was asked for: a stack asks for it as a change ends. */
  activeAsked = 0;
  async getActive(): Promise<NavView | undefined> {
    this.activeAsked++;
    return this.views.at(-1);
  }
  async getPrevious(): Promise<NavView | undefined> {
    return this.views.at(-2);
  }
  async getByIndex(index: number): Promise<NavView | undefined> {
    return this.views[index];
  }
  async getLength(): Promise<number> {
    return this.views.length;
  }
  private changed(page: HTMLElement): void {
    // Sent from the page and bubbling, so a listener on the nav hears it. `ionNavDidChange` below
    // does not bubble: it is heard on the nav itself, or by a capturing listener above it.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: true }));
    this.endChange = () => this.dispatchEvent(new CustomEvent('ionNavDidChange'));
    if (!this.holdChanges) this.endChange();
  }
}
// Defining a name twice throws, hence the check.
if (!customElements.get('ion-nav')) customElements.define('ion-nav', FakeIonNav);

/** A screen that shows what it was given and what it stands on. */
@Component({
  selector: 'app-stack-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1>{{ title ?? 'Probe' }}</h1>
    <button type="button" class="open">Open</button>`,
})
class ProbeScreen {
  /**
   * Filled from the params the screen is opened with; without them the heading reads "Probe".
   */
  title?: string;
  readonly stack = inject(PageStack);
  /**
   * Optional, because most mounts here have no layer around them and a required injection would
   * throw.
   */
  readonly layer = inject(ModalLayerRef, { optional: true });
  constructor() {
    // `created` is declared below the class, which works because the constructor first runs inside
    // a test, when the whole module has been evaluated.
    created.push(this);
  }
}
/**
 * Grows across all tests; one that reads it must empty it first.
 */
const created: ProbeScreen[] = [];

@Component({
  selector: 'app-linked-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1>Linked</h1>`,
})
class LinkedScreen {}

/**
 * A single object, so that a test can check by identity that screens receive this very layer.
 */
const layer: ModalLayerRef = { close: async () => undefined };

@Component({
  imports: [IonPageStackDirective],
  template: `<ion-nav appPageStack [main]="main" [rootScreen]="root" [rootParams]="params" [swipeGesture]="false"></ion-nav>`,
})
class HostComponent {
  main = false;
  root: Type<unknown> = ProbeScreen;
  params: NavParamsRecord = { title: 'Start' };
}

/**
 * Its segment is what the tests put in the address as `#/linked-screen`; its name is what the
 * directive then passes to `setRoot`, and `loadModule` yields the component.
 */
const LINK: DeepLink = {
  name: 'LinkedScreen' as ScreenName,
  segment: 'linked-screen',
  priority: 'off',
  defaultHistory: [],
  loadModule: async () => ({ screen: LinkedScreen }),
};

async function mount(options: { main?: boolean; inLayer?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: DEEP_LINKS, useValue: [LINK] },
      ...(options.inLayer ? [{ provide: ModalLayerRef, useValue: layer }] : []),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Must precede `detectChanges`, which runs the directive's ngOnInit, where `main` is read once.
  fixture.componentInstance.main = options.main ?? false;
  // Elements outside the document cannot take the focus, which the focus tests depend on.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const nav = fixture.nativeElement.querySelector('ion-nav') as FakeIonNav;
  // The first screen arrives asynchronously, on the main stack only after a yield to the browser,
  // so `views` is still empty right after `detectChanges`.
  await until(() => nav.views.length > 0);
  // The host's only child is the `ion-nav`, whose injector holds the directive.
  const directive = fixture.debugElement.children[0].injector.get(IonPageStackDirective);
  return { fixture, nav, directive };
}

async function until(condition: () => boolean): Promise<void> {
  // Gives up after 50 timer turns; the expectation below then fails the test instead of letting it
  // hang.
  for (let i = 0; i < 50 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve));
  expect(condition()).toBe(true);
}

const screenOf = (nav: FakeIonNav, index: number) => nav.views[index].element!;

describe('IonPageStackDirective', () => {
  afterEach(() => {
    document.body.replaceChildren();
    // Clears the address, or a later main stack would open the linked screen from it.
    history.replaceState(null, '', '#');
  });

  it('shows the root screen with its params, and pushes with params', async () => {
    const { nav, directive } = await mount();
    expect(nav.swipeGesture).toBe(false);
    const root = screenOf(nav, 0);
    expect(root.querySelector('h1')?.textContent).toBe('Start');
    expect(await directive.length()).toBe(1);
    expect((await directive.getActive())?.component).toBe(ProbeScreen);
    await directive.push(ProbeScreen, { title: 'Second' });
    expect(screenOf(nav, 1).querySelector('h1')?.textContent).toBe('Second');
    expect(await directive.length()).toBe(2);
  });

  it('hands its screens this stack and the modal layer around it', async () => {
    created.length = 0;
    const { directive } = await mount({ inLayer: true });
    await directive.push(ProbeScreen);
    // The root screen and the pushed one: both must get the same stack and layer, not just the
    // first.
    expect(created).toHaveLength(2);
    expect(created.every((screen) => screen.stack === directive && screen.layer === layer)).toBe(true);
    expect(directive.inModal).toBe(true);
  });

  it('as the main stack: attaches itself, and an address naming a deep link takes the root screen', async () => {
    // Set before mounting, since the address is read at init only.
    history.replaceState(null, '', '#/linked-screen');
    const { nav, directive } = await mount({ main: true });
    expect(TestBed.inject(MainPageStack).attached).toBe(directive);
    // The host still asks for ProbeScreen as root; exactly one view, the linked one, shows that it
    // was replaced and not covered.
    expect(nav.views.map((v) => v.component)).toEqual([LinkedScreen]);
  });

  it('a stack that is not the main one ignores the address', async () => {
    history.replaceState(null, '', '#/linked-screen');
    const { nav } = await mount();
    expect(TestBed.inject(MainPageStack).attached).toBeUndefined();
    expect(nav.views.map((v) => v.component)).toEqual([ProbeScreen]);
  });

  it("moves the focus to a pushed screen's heading, and on the pop back to the control that opened it", async () => {
    const { nav, directive } = await mount();
    const opener = screenOf(nav, 0).querySelector<HTMLButtonElement>('button.open')!;
    // Focused before the push, so that the stack has a control to return to after the pop.
    opener.focus();
    await directive.push(ProbeScreen, { title: 'Second' });
    expect(document.activeElement).toBe(screenOf(nav, 1).querySelector('h1'));
    await directive.pop();
    await until(() => document.activeElement === opener);
  });

  describe('the focus as a change ends', () => {
    it.each([
      ['stays on a control someone focused in the entering screen', true],
      ['moves to the heading when it is outside the screen', false],
    ])('%s', async (_case, focusInside) => {
      const { nav, directive } = await mount();
      // Switched on after mounting, so the root's own change has already ended and just the push
      // is held open.
      nav.holdChanges = true;
      await directive.push(ProbeScreen, { title: 'Second' });
      const entering = screenOf(nav, 1);
      const control = entering.querySelector<HTMLButtonElement>('button.open')!;
      if (focusInside) control.focus();
      else (document.activeElement as HTMLElement | null)?.blur();
      // The lookup has already been asked for during mounting, so the wait compares with this
      // count and not with zero.
      const asked = nav.activeAsked;
      nav.endChange();
      // The stack looks up the screen shown as the change ends; once that lookup is answered, its focus handling has run.
      await until(() => nav.activeAsked > asked);
      await nav.getActive();
      // Before the change ended the focus was either on the button or nowhere in the screen; the
      // first must be left alone, the second must become the heading.
      expect(document.activeElement).toBe(focusInside ? control : entering.querySelector('h1'));
    });
  });
});
