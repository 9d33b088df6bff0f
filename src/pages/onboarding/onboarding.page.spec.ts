/*
 * Drives the OnboardingPage class directly, with no template rendered and with fakes for
 * navigation, overlays and storage. A fake slider stands where the template's element would be and
 * records each move with its speed. The tests then compare the button signals, the recorded moves,
 * the stored JSON text and the navigation calls. Since no real slider fires events, a test has to
 * report a finished move itself before the buttons can change.
 */
import { TestBed } from '@angular/core/testing';
import { ElementRef } from '@angular/core';
import { OnboardingPage } from './onboarding.page';
import { SlidesElement, SlidesState } from '../../platform/slides';
import { PageStack } from '../../platform/navigation/page-stack';
import { Overlays } from '../../platform/overlays';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { CredentialStore } from '../../platform/storage/credential-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeOverlays, FakePageStack } from '../../platform/testing/fakes';

/** The screen's class is built without its template: the test hands it the slider its template would hold. */
function showSlider(page: OnboardingPage, slider: ElementRef<SlidesElement>): void {
  // `sliderRef` becomes a function returning the given element, matching the way the page calls
  // it. A second call on the same page replaces the slider, which the "not ready" test relies on.
  Object.defineProperty(page, 'sliderRef', { value: () => slider });
}

/** Seven slides that move at once, as the swiper element's state reads after each move. */
class FakeSlides implements SlidesState {
  activeIndex = 0;
  readonly slides = { length: 7 };
  readonly moves: string[] = [];
  get isBeginning(): boolean {
    return this.activeIndex === 0;
  }
  get isEnd(): boolean {
    return this.activeIndex === this.slides.length - 1;
  }
  slideNext(speed?: number): void {
    this.moves.push(`next ${speed}`);
    // Stops at 6, the last index of seven slides; the attempt is still recorded in `moves`.
    this.activeIndex = Math.min(this.activeIndex + 1, 6);
  }
  slidePrev(speed?: number): void {
    this.moves.push(`prev ${speed}`);
    this.activeIndex = Math.max(this.activeIndex - 1, 0);
  }
}

function openOnboarding() {
  const nav = new FakePageStack();
  const overlays = new FakeOverlays();
  const store = new FakeKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new FakeCredentialStore() },
    ],
  });
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new OnboardingPage());
  const slides = new FakeSlides();
  // Plain construction runs no lifecycle hooks, so ngAfterViewInit never starts the slides layer
  // here and only the `swiper` property is needed.
  showSlider(page, new ElementRef({ swiper: slides } as unknown as SlidesElement));
  /** A move, then the slides' event after it. */
  const move = (action: () => void) => {
    action();
    // The page updates its buttons only in this handler; moving the slides alone would leave them
    // unchanged.
    page.slideHasChanged();
  };
  // Each hidden button yields false and is filtered out, so the result lists the visible labels in
  // order.
  const buttons = () => [page.prev() && 'Previous', page.next() && 'Continue', page.finish() && 'Finish'].filter(Boolean);
  return { page, nav, overlays, store, slides, move, buttons };
}

/**
 * Compared as exact text, so renaming, adding or reordering a key in the record breaks the
 * finishing test.
 */
const ALL_EMPTY =
  '{"gender":"","anxiety":false,"low_mood":false,"depression":false,"none":false,"diagnosed":"","ibsType":"",' +
  '"symptoms":"","feeling":"","goal":"","bloating":false,"pain":false,"mucus":false,"gas":false,"constipation":false,"user_id":""}';

describe('OnboardingPage', () => {
  it('shows Continue alone at first, Previous and Continue on slides 2 to 6, Previous and Finish on the last', () => {
    const { page, move, buttons, slides } = openOnboarding();
    expect(buttons()).toEqual(['Continue']);
    const seen: string[][] = [];
    // Six moves go from index 0 to 6. Indexes 1 to 5 give the five Previous and Continue pairs,
    // and index 6 gives Finish.
    for (let i = 0; i < 6; i++) {
      move(() => page.changeSlide(1));
      seen.push(buttons() as string[]);
    }
    expect(seen).toEqual([...Array(5).fill(['Previous', 'Continue']), ['Previous', 'Finish']]);
    move(() => page.changeSlide(-1));
    expect(buttons()).toEqual(['Previous', 'Continue']);
    expect(slides.moves.at(-1)).toBe('prev 300');
  });

  it('keeps its buttons when the slides cannot tell where they are', () => {
    const { page, buttons } = openOnboarding();
    showSlider(
      page,
      new ElementRef({
        // Throws as soon as the page reads `swiper`, which exercises the catch in slideHasChanged;
        // the buttons keep their initial state.
        get swiper(): SlidesState {
          throw new Error('not ready');
        },
      } as unknown as SlidesElement),
    );
    page.slideHasChanged();
    expect(buttons()).toEqual(['Continue']);
  });

  it('records a picked option and moves on; a tick stays on the slide', () => {
    const { page, slides } = openOnboarding();
    page.pick('gender', 'female');
    expect(page.onboardingData.gender).toBe('female');
    expect(slides.moves).toEqual(['next 300']);
    page.pick('gender', 'male');
    page.pick('ibsType', 'IBS_PAIN');
    // One forward move for each of the three picks, including the one that replaced an earlier
    // gender.
    expect(slides.moves).toHaveLength(3);

    page.tick('bloating', true);
    page.tick('gas', true);
    page.tick('depression', true);
    // Ticks are independent: setting `none` does not clear `depression`, and the record below
    // expects both to be true.
    page.tick('none', true);
    page.tick('gas', false);
    expect(slides.moves).toHaveLength(3);
    expect(page.onboardingData).toMatchObject({
      gender: 'male',
      ibsType: 'IBS_PAIN',
      bloating: true,
      gas: false,
      depression: true,
      none: true,
      pain: false,
    });
  });

  it('finishing stores the compact record and opens the sign-up screen above the questionnaire', () => {
    const { page, store, nav, overlays } = openOnboarding();
    page.finishOnboarding();
    // Nothing is awaited in between, so the write has to reach the store within the
    // finishOnboarding call itself.
    expect(store.data.get('onboardingData')).toBe(ALL_EMPTY);
    expect(nav.calls).toEqual(['push RegisterPage']);
    expect(overlays.loadings).toEqual([{ message: 'Loading...', dismissed: true }]);

    page.pick('diagnosed', 'self_diagnosed');
    page.pick('goal', 'Be_Able_To_Work');
    page.tick('mucus', true);
    // The page keeps its answers after finishing, so a second finish overwrites the stored text
    // with the updated record and pushes the sign-up screen again.
    page.finishOnboarding();
    expect(store.data.get('onboardingData')).toBe(
      ALL_EMPTY.replace('"diagnosed":""', '"diagnosed":"self_diagnosed"')
        .replace('"goal":""', '"goal":"Be_Able_To_Work"')
        .replace('"mucus":false', '"mucus":true'),
    );
    expect(nav.calls).toEqual(['push RegisterPage', 'push RegisterPage']);
  });
});
