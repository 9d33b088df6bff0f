import { Directive, ElementRef, EnvironmentInjector, Injector, OnDestroy, OnInit, inject, input } from '@angular/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { PageStack } from './page-stack';
import { NavParamsRecord, ScreenRef } from './screen-registry';
import { ScreenResolver } from './screen-resolver';
import { EnterChecks } from './enter-checks';
import { ModalLayerRef } from './modal-layer-ref';
import { PageChanges } from './page-changes';
import { MainPageStack } from './main-page-stack';
import { NavElement, NavElementStack } from './nav-element-stack';
import { BrowserHistory } from './browser-history';
import { AngularPageDelegate } from './angular-page-delegate';
import { ScreenFocus } from './screen-focus';
import { PageMoves } from './page-moves';
import { yieldToBrowser } from '../yield-to-browser';

/** The `ion-nav` element with the properties this directive sets. */
type IonNavElement = NavElement & { delegate?: AngularPageDelegate; swipeGesture?: boolean };

/**
 * Turns an `ion-nav` into a {@link PageStack}. Screens created on this stack inject it,
 * so a screen inside a modal layer pushes within that layer.
 */
@Directive({
  selector: 'ion-nav[appPageStack]',
  providers: [{ provide: PageStack, useExisting: IonPageStackDirective }],
})
export class IonPageStackDirective extends NavElementStack implements OnInit, OnDestroy {
  /** The first screen; on the main stack an address naming a deep link takes its place. */
  readonly rootScreen = input<ScreenRef>();
  readonly rootParams = input<NavParamsRecord>();
  /** The app's main stack: follows the address at start and is the stack sign-out resets. */
  readonly main = input(false);
  /** Ionic's swipe-back gesture, read at start; off unless asked for. */
  readonly swipeGesture = input(false);

  private readonly navElement: IonNavElement;

  private readonly resolver: ScreenResolver;
  private readonly mainStack = inject(MainPageStack);
  private stopListening?: () => void;

  constructor() {
    defineNav();
    const resolver = inject(ScreenResolver);
    const history = inject(BrowserHistory);
    const element = inject(ElementRef<IonNavElement>).nativeElement as IonNavElement;
    super(element, {
      resolve: (screen) => resolver.open(screen),
      checks: inject(EnterChecks),
      pageChanges: inject(PageChanges),
      modal: inject(ModalLayerRef, { optional: true }),
      pushed: () => history.pushed(),
      moves: inject(PageMoves),
      focus: new ScreenFocus(),
    });
    this.resolver = resolver;
    this.navElement = element;
    // Screens created here inject this stack (and the modal layer around it, if any).
    element.delegate = new AngularPageDelegate(inject(EnvironmentInjector), inject(Injector));
    element.swipeGesture = false;
  }

  ngOnInit(): void {
    this.navElement.swipeGesture = this.swipeGesture();
    this.stopListening = this.listen();
    const main = this.main();
    if (main) this.mainStack.attach(this);
    const linked = main ? this.resolver.linkForAddress(location.hash) : undefined;
    const first = linked?.name ?? this.rootScreen();
    if (!first) return;
    const open = (): void => void this.setRoot(first, linked ? undefined : this.rootParams());
    // The app's first screen is created in a task after the frame's, so that neither is one long task.
    if (main) void yieldToBrowser().then(open);
    else open();
  }

  ngOnDestroy(): void {
    this.stopListening?.();
  }
}
