import { Directive, ElementRef, Input, NgZone, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { ActivePage, PageStack } from './page-stack';
import { NavParamsRecord, ScreenRef } from './screen-registry';
import { ScreenResolver } from './screen-resolver';
import { EnterChecks } from './enter-checks';
import { ModalLayerRef } from './modal-layer-ref';
import { PageChanges } from './page-changes';
import { MainPageStack } from './main-page-stack';

interface NavView {
  component?: unknown;
  params?: NavParamsRecord;
  element?: HTMLElement;
}

/** The subset of the `ion-nav` element's methods this layer uses. */
interface NavElement extends HTMLElement {
  push(component: Type<unknown>, props?: NavParamsRecord): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, props?: NavParamsRecord): Promise<boolean>;
  removeIndex(index: number, count?: number): Promise<boolean>;
  getActive(): Promise<NavView | undefined>;
  getPrevious(view?: NavView): Promise<NavView | undefined>;
  getByIndex(index: number): Promise<NavView | undefined>;
  getLength(): Promise<number>;
}

/**
 * Turns an `ion-nav` into a {@link PageStack}. Screens created on this stack inject it,
 * so a screen inside a modal layer pushes within that layer.
 */
@Directive({
  selector: 'ion-nav[appPageStack]',
  standalone: false,
  providers: [{ provide: PageStack, useExisting: IonPageStackDirective }],
})
export class IonPageStackDirective extends PageStack implements OnInit, OnDestroy {
  /** The first screen; on the main stack an address naming a deep link takes its place. */
  @Input() rootScreen?: ScreenRef;
  @Input() rootParams?: NavParamsRecord;
  /** The app's main stack: follows the address at start and is the stack sign-out resets. */
  @Input() main = false;

  private readonly nav = inject(ElementRef<NavElement>).nativeElement as NavElement;
  private readonly resolver = inject(ScreenResolver);
  private readonly checks = inject(EnterChecks);
  private readonly pageChanges = inject(PageChanges);
  private readonly zone = inject(NgZone);
  private readonly modal = inject(ModalLayerRef, { optional: true });
  private readonly mainStack = inject(MainPageStack);
  /** Screens whose check already ran before they were uncovered. */
  private readonly checkedAhead = new WeakSet<Element>();

  get inModal(): boolean {
    return this.modal !== null;
  }

  private readonly onWillEnter = (event: Event): void => {
    const page = event.target as HTMLElement | null;
    if (!page || page.parentElement !== this.nav) return;
    if (this.checkedAhead.delete(page)) return;
    void this.checks.allows(page).then((allowed) => {
      if (!allowed) void this.removeRefused(page);
    });
  };

  private readonly onWillChange = (): void => this.pageChanges.notify();

  ngOnInit(): void {
    // Capture phase: the check runs before the screen's own will-enter handler.
    this.nav.addEventListener('ionViewWillEnter', this.onWillEnter, true);
    this.nav.addEventListener('ionNavWillChange', this.onWillChange);
    if (this.main) this.mainStack.attach(this);
    const linked = this.main ? this.resolver.linkForAddress(location.hash) : undefined;
    const first = linked?.name ?? this.rootScreen;
    if (first) void this.setRoot(first, linked ? undefined : this.rootParams);
  }

  ngOnDestroy(): void {
    this.nav.removeEventListener('ionViewWillEnter', this.onWillEnter, true);
    this.nav.removeEventListener('ionNavWillChange', this.onWillChange);
  }

  async push(screen: ScreenRef, params?: NavParamsRecord): Promise<void> {
    const component = await this.resolver.resolve(screen);
    await this.zone.run(() => this.nav.push(component, params));
  }

  async setRoot(screen: ScreenRef, params?: NavParamsRecord): Promise<void> {
    const component = await this.resolver.resolve(screen);
    await this.zone.run(() => this.nav.setRoot(component, params));
  }

  async pop(): Promise<void> {
    if ((await this.length()) <= 1) {
      if (this.modal) await this.modal.close();
      return;
    }
    const beneath = await this.nav.getPrevious();
    if (!(await this.checkAhead(beneath?.element))) return;
    await this.zone.run(() => this.nav.pop());
  }

  async removeIndex(index: number, count = 1): Promise<void> {
    const length = await this.length();
    const removesTop = index + count >= length;
    if (removesTop && index > 0) {
      const beneath = await this.nav.getByIndex(index - 1);
      if (!(await this.checkAhead(beneath?.element))) return;
    }
    await this.zone.run(() => this.nav.removeIndex(index, count));
  }

  async getActive(): Promise<ActivePage | undefined> {
    const view = await this.nav.getActive();
    return view ? { component: view.component as Type<unknown>, params: view.params } : undefined;
  }

  length(): Promise<number> {
    // The Angular wrapper declares getLength but does not forward it; the element has it.
    return this.nav.getLength();
  }

  private async checkAhead(page: HTMLElement | undefined): Promise<boolean> {
    if (!page) return true;
    const allowed = await this.checks.allows(page);
    if (allowed) this.checkedAhead.add(page);
    return allowed;
  }

  private async removeRefused(page: HTMLElement): Promise<void> {
    const active = await this.nav.getActive();
    if (active?.element === page && (await this.length()) > 1) await this.zone.run(() => this.nav.pop());
  }
}
