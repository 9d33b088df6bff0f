import { Directive, ElementRef, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { PageStack } from './page-stack';
import { NavParamsRecord, ScreenRef } from './screen-registry';
import { ScreenResolver } from './screen-resolver';
import { EnterChecks } from './enter-checks';
import { ModalLayerRef } from './modal-layer-ref';
import { PageChanges } from './page-changes';
import { MainPageStack } from './main-page-stack';
import { NavElement, NavElementStack } from './nav-element-stack';
import { BrowserHistory } from './browser-history';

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
  @Input() rootScreen?: ScreenRef;
  @Input() rootParams?: NavParamsRecord;
  /** The app's main stack: follows the address at start and is the stack sign-out resets. */
  @Input() main = false;

  private readonly resolver: ScreenResolver;
  private readonly mainStack = inject(MainPageStack);
  private stopListening?: () => void;

  constructor() {
    const resolver = inject(ScreenResolver);
    const zone = inject(NgZone);
    const history = inject(BrowserHistory);
    super(inject(ElementRef<NavElement>).nativeElement as NavElement, {
      resolve: (screen) => resolver.open(screen),
      checks: inject(EnterChecks),
      pageChanges: inject(PageChanges),
      modal: inject(ModalLayerRef, { optional: true }),
      run: (action) => zone.run(action),
      pushed: () => history.pushed(),
    });
    this.resolver = resolver;
  }

  ngOnInit(): void {
    this.stopListening = this.listen();
    if (this.main) this.mainStack.attach(this);
    const linked = this.main ? this.resolver.linkForAddress(location.hash) : undefined;
    const first = linked?.name ?? this.rootScreen;
    if (first) void this.setRoot(first, linked ? undefined : this.rootParams);
  }

  ngOnDestroy(): void {
    this.stopListening?.();
  }
}
