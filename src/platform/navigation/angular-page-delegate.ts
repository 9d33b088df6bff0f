import {
  ApplicationRef,
  ChangeDetectorRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  StaticProvider,
  Type,
  createComponent,
  reflectComponentType,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** The page events Ionic sends to a page's element, each run as the screen's method of that name. */
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

type PageHooks = Partial<Record<(typeof PAGE_EVENTS)[number], () => unknown>>;

/**
 * Lets Ionic's page stacks and modals create Angular screens. The screen's element becomes the
 * page; the props reach the screen before its first check (its inputs through `setInput`, its
 * other fields assigned); Ionic's page events run
 * the screen's methods of the same name and then mark the screen for check, so state they set
 * reaches the view without zone.js.
 */
export class AngularPageDelegate implements FrameworkDelegate {
  private readonly pages = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; stop: () => void }>();

  constructor(
    private readonly environment: EnvironmentInjector,
    private readonly parent: Injector,
    /** Providers every page made here can inject, given the container the page goes into. */
    private readonly providersFor: (container: HTMLElement) => StaticProvider[] = () => [],
  ) {}

  attachViewToDom(container: HTMLElement, component: Type<unknown>, props?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const elementInjector = Injector.create({ providers: this.providersFor(container), parent: this.parent });
    const ref = createComponent(component, { environmentInjector: this.environment, elementInjector });
    if (props) giveProps(component, ref, props);
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.add(...(cssClasses ?? []));
    const stop = runPageHooks(element, ref);
    container.appendChild(element);
    this.environment.get(ApplicationRef).attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.pages.set(element, { ref, stop });
    return Promise.resolve(element);
  }

  removeViewFromDom(_container: HTMLElement, element: HTMLElement): Promise<void> {
    const page = this.pages.get(element);
    if (page) {
      this.pages.delete(element);
      page.stop();
      page.ref.destroy();
    }
    element.remove();
    return Promise.resolve();
  }
}

function giveProps(component: Type<unknown>, ref: ComponentRef<unknown>, props: Record<string, unknown>): void {
  const inputs = new Map(reflectComponentType(component)?.inputs.map((input) => [input.propName, input.templateName]));
  for (const [key, value] of Object.entries(props)) {
    const input = inputs.get(key);
    if (input) ref.setInput(input, value);
    else (ref.instance as Record<string, unknown>)[key] = value;
  }
}

function runPageHooks(element: HTMLElement, ref: ComponentRef<unknown>): () => void {
  const instance = ref.instance as PageHooks;
  const listeners = PAGE_EVENTS.filter((name) => typeof instance[name] === 'function').map((name) => {
    const listener = (): void => {
      instance[name]?.();
      ref.injector.get(ChangeDetectorRef).markForCheck();
    };
    element.addEventListener(name, listener);
    return () => element.removeEventListener(name, listener);
  });
  return () => listeners.forEach((stop) => stop());
}
