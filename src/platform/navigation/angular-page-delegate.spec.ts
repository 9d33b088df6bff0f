/*
 * Attaches a small OnPush probe screen through the delegate and looks at what it drew, what it
 * injected and which page events reached it. `setUp` builds the delegate and a container in the
 * document, `attach` creates the probe, and `probeOf` leads from the returned element back to the
 * instance, which shows what the DOM cannot: the order of the hook calls and whether the screen
 * was destroyed. Change detection runs without zone.js, so what a hook sets is drawn only because
 * the delegate marks the view for check.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  InjectionToken,
  Injector,
  OnDestroy,
  inject,
  input,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularPageDelegate } from './angular-page-delegate';

/** Each probe by its host element. */
const probes = new WeakMap<HTMLElement, ProbeScreen>();
const probeOf = (element: HTMLElement): ProbeScreen => probes.get(element)!;

const CONTAINER = new InjectionToken<HTMLElement>('container');

/** A screen as Ionic's page stacks hold them: OnPush, its state in plain fields set by page events. */
@Component({
  selector: 'app-delegate-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h1>{{ title }}</h1>
    <p>{{ status }}</p>
    <small>{{ subtitle() }}</small>`,
})
class ProbeScreen implements OnDestroy {
  title = 'untitled';
  /**
   * A signal input cannot be assigned like `title`: the delegate has to find it among the
   * component's inputs and use `setInput`, or the value would replace the signal and `subtitle()`
   * would fail.
   */
  readonly subtitle = input('none');
  status = 'waiting';
  readonly container = inject(CONTAINER, { optional: true });
  readonly seen: string[] = [];
  destroyed = false;

  constructor() {
    // `attachViewToDom` hands back the host element and not the instance, so the host element is
    // the key.
    probes.set(inject(ElementRef<HTMLElement>).nativeElement as HTMLElement, this);
  }

  /**
   * Writes plain fields, which tell Angular nothing; under OnPush the paragraph would stay at
   * 'waiting' without the delegate's `markForCheck`.
   */
  ionViewWillEnter(): void {
    this.seen.push('willEnter');
    this.status = 'entering';
  }
  ionViewDidLeave(): void {
    this.seen.push('didLeave');
    this.status = 'left';
  }
  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const delegate = new AngularPageDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector), (container) => [
    { provide: CONTAINER, useValue: container },
  ]);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const appRef = TestBed.inject(ApplicationRef);
  return { delegate, container, appRef };
}

async function attach(delegate: AngularPageDelegate, container: HTMLElement, props?: Record<string, unknown>) {
  const element = await delegate.attachViewToDom(container, ProbeScreen, props, ['ion-page', 'extra']);
  return element;
}

describe('AngularPageDelegate', () => {
  afterEach(() => document.body.replaceChildren());

  it('creates the screen in the container with its props (fields and signal inputs alike) in its first drawing, and its classes', async () => {
    const { delegate, container } = setUp();
    const element = await attach(delegate, container, { title: 'Track', subtitle: 'Entries' });
    expect(element.parentElement).toBe(container);
    expect(element.tagName.toLowerCase()).toBe('app-delegate-probe');
    expect(element.classList).toContain('ion-page');
    expect(element.classList).toContain('extra');
    // Drawn with the props at once: Ionic measures and animates the page right after this.
    expect(element.querySelector('h1')?.textContent).toBe('Track');
    expect(element.querySelector('small')?.textContent).toBe('Entries');
  });

  it('gives each page the providers for its container', async () => {
    const { delegate, container } = setUp();
    const element = await attach(delegate, container);
    // Not added to the document. The delegate asks for the providers at each attach, so the second
    // page gets this element and not the first container.
    const other = document.createElement('div');
    const second = await attach(delegate, other);
    expect(probeOf(element).container).toBe(container);
    expect(probeOf(second).container).toBe(other);
  });

  it("runs the screen's method for each of Ionic's page events and draws what it set", async () => {
    const { delegate, container, appRef } = setUp();
    const element = await attach(delegate, container);
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    appRef.tick();
    expect(element.querySelector('p')?.textContent).toBe('entering');
    element.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    // No `tick` here: the mark made after the hook has to schedule the drawing by itself, and
    // `whenStable` waits for it.
    await appRef.whenStable();
    expect(element.querySelector('p')?.textContent).toBe('left');
    expect(probeOf(element).seen).toEqual(['willEnter', 'didLeave']);
  });

  it('destroys the screen when Ionic removes its page, and its events no longer reach it', async () => {
    const { delegate, container } = setUp();
    const element = await attach(delegate, container);
    const probe = probeOf(element);
    await delegate.removeViewFromDom(container, element);
    expect(element.isConnected).toBe(false);
    expect(probe.destroyed).toBe(true);
    // A detached element still runs its listeners when an event is dispatched on it, so `seen`
    // stays empty only because the delegate has removed them.
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(probe.seen).toEqual([]);
  });
});
