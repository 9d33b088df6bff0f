import { Type } from '@angular/core';
import { ActivePage, PageStack } from './page-stack';
import { NavParamsRecord, ScreenRef } from './screen-registry';
import { EnterChecks } from './enter-checks';
import { ModalLayerRef } from './modal-layer-ref';
import { PageChanges } from './page-changes';
import { ScreenFocus } from './screen-focus';
import { OpeningGuard } from './opening-guard';
import { PageMoves } from './page-moves';

export interface NavView {
  component?: unknown;
  params?: NavParamsRecord;
  element?: HTMLElement;
}

/** The subset of the `ion-nav` element's methods this layer uses. */
export interface NavElement extends HTMLElement {
  push(component: Type<unknown>, props?: NavParamsRecord): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, props?: NavParamsRecord): Promise<boolean>;
  removeIndex(index: number, count?: number): Promise<boolean>;
  getActive(): Promise<NavView | undefined>;
  getPrevious(view?: NavView): Promise<NavView | undefined>;
  getByIndex(index: number): Promise<NavView | undefined>;
  getLength(): Promise<number>;
}

export interface NavStackParts {
  /** The screen's class; undefined when it could not be fetched (the navigation then does nothing). */
  resolve(screen: ScreenRef): Promise<Type<unknown> | undefined>;
  checks: EnterChecks;
  pageChanges: PageChanges;
  modal: ModalLayerRef | null;
  /** Told as each push starts, so the browser's history gains an entry; returns what takes it back. */
  pushed?: () => () => void;
  /** Where the moves under way are counted, so a Back waits for them; none in tests of the stack alone. */
  moves?: PageMoves;
  /** Moves the focus with the screens; none in tests of the stack alone. */
  focus?: ScreenFocus;
}

/**
 * A page stack over an `ion-nav` element. Ionic has no "may enter" hook, so the enter check
 * runs here: ahead of a pop or removal for the screen it uncovers, and in the capture phase
 * of `ionViewWillEnter` for a screen that is pushed or made the root.
 */
export class NavElementStack extends PageStack {
  /** Screens whose check already ran before they were uncovered. */
  private readonly checkedAhead = new WeakSet<Element>();
  /** A push while the screen pushed before is still entering opens nothing (unless asked for from inside it). */
  private readonly opening = new OpeningGuard();
  /**
   * Root changes asked for so far, and those under way. A pop, push or removal asked for before
   * one (or, for a pop or removal, during one) meant a stack that is gone: it is dropped, since
   * Ionic would run it on the new stack, or throw when it would empty it.
   */
  private resets = 0;
  private resetting = 0;
  /** The ends of this stack's moves under way. */
  private readonly moveEnds = new Set<() => void>();

  constructor(
    private readonly nav: NavElement,
    private readonly parts: NavStackParts,
  ) {
    super();
  }

  get inModal(): boolean {
    return this.parts.modal !== null;
  }

  /** Starts listening; returns the function that stops it. */
  listen(): () => void {
    const onWillEnter = (event: Event): void => {
      const page = event.target as HTMLElement | null;
      if (!page || page.parentElement !== this.nav) return;
      this.parts.focus?.arrive(page);
      if (this.checkedAhead.delete(page)) return;
      void this.parts.checks.allows(page).then((allowed) => {
        if (!allowed) void this.removeRefused(page);
      });
    };
    const onWillChange = (): void => this.parts.pageChanges.notify();
    // The focus moves as the new screen starts to enter, before anyone can tab through the old
    // one; where its heading was not drawn yet, once more when the change is over.
    const onDidChange = (event: Event): void => {
      if (event.target !== this.nav || !this.parts.focus) return;
      void this.nav.getActive().then((view) => view?.element && this.parts.focus?.arrive(view.element));
    };
    this.nav.addEventListener('ionViewWillEnter', onWillEnter, true);
    this.nav.addEventListener('ionNavWillChange', onWillChange);
    this.nav.addEventListener('ionNavDidChange', onDidChange);
    return () => {
      this.nav.removeEventListener('ionViewWillEnter', onWillEnter, true);
      this.nav.removeEventListener('ionNavWillChange', onWillChange);
      this.nav.removeEventListener('ionNavDidChange', onDidChange);
      // A stack that is gone (its layer closed) holds no Back up, whatever its moves still wait for.
      this.moveEnds.forEach((end) => end());
    };
  }

  async push(screen: ScreenRef, params?: NavParamsRecord): Promise<void> {
    const covered = this.nav.lastElementChild;
    const entering = (): Element | null => (this.nav.lastElementChild !== covered ? this.nav.lastElementChild : null);
    // A dropped second tap writes no history entry: the guard runs before the push does.
    await this.opening.run(() => this.moving(() => this.pushNow(screen, params)), entering);
  }

  private async pushNow(screen: ScreenRef, params?: NavParamsRecord): Promise<void> {
    // The entry is there from the start: a Back given at once goes back within the app.
    const withdraw = this.parts.pushed?.();
    let pushed = false;
    try {
      const resets = this.resets;
      const component = await this.parts.resolve(screen);
      if (!component || this.resets !== resets) return;
      this.parts.focus?.rememberOpener((await this.nav.getActive())?.element);
      pushed = await this.nav.push(component, params);
    } finally {
      if (!pushed) withdraw?.();
    }
  }

  setRoot(screen: ScreenRef, params?: NavParamsRecord): Promise<void> {
    this.opening.release();
    return this.moving(async () => {
      const reset = ++this.resets;
      this.resetting++;
      try {
        const component = await this.parts.resolve(screen);
        // A later root change wins, even when its screen arrived first.
        if (component && this.resets === reset) await this.nav.setRoot(component, params);
      } finally {
        this.resetting--;
      }
    });
  }

  pop(): Promise<void> {
    return this.moving(() => this.popNow());
  }

  removeIndex(index: number, count = 1): Promise<void> {
    return this.moving(() => this.removeNow(index, count));
  }

  private async popNow(): Promise<void> {
    if (this.resetting > 0) return;
    const resets = this.resets;
    if ((await this.length()) <= 1) {
      if (this.parts.modal && this.resets === resets) await this.parts.modal.close();
      return;
    }
    const beneath = await this.nav.getPrevious();
    if (!(await this.checkAhead(beneath?.element)) || this.resets !== resets) return;
    await this.nav.pop();
  }

  private async removeNow(index: number, count: number): Promise<void> {
    if (this.resetting > 0) return;
    const resets = this.resets;
    const length = await this.length();
    if (index < 0 || index >= length) return;
    const removesTop = index + count >= length;
    if (removesTop && index > 0) {
      const beneath = await this.nav.getByIndex(index - 1);
      if (!(await this.checkAhead(beneath?.element))) return;
    }
    if (this.resets !== resets) return;
    await this.nav.removeIndex(index, count);
  }

  async getActive(): Promise<ActivePage | undefined> {
    const view = await this.nav.getActive();
    return view ? { component: view.component as Type<unknown>, params: view.params } : undefined;
  }

  length(): Promise<number> {
    // The Angular wrapper declares getLength but does not forward it; the element has it.
    return this.nav.getLength();
  }

  /** Runs a change of this stack, counted as under way until it ends. */
  private async moving(change: () => Promise<void>): Promise<void> {
    const end = this.parts.moves?.begin();
    if (end) this.moveEnds.add(end);
    try {
      await change();
    } finally {
      end?.();
      if (end) this.moveEnds.delete(end);
    }
  }

  private async checkAhead(page: HTMLElement | undefined): Promise<boolean> {
    if (!page) return true;
    const allowed = await this.parts.checks.allows(page);
    if (allowed) this.checkedAhead.add(page);
    return allowed;
  }

  private async removeRefused(page: HTMLElement): Promise<void> {
    const active = await this.nav.getActive();
    if (active?.element === page && (await this.length()) > 1) await this.nav.pop();
  }
}
