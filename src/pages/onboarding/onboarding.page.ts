/*
 * Collects the questionnaire answers in one record while a Swiper element shows a slide at a time.
 * Picking a text answer stores it and moves forward, whereas ticking a box only stores it. The
 * Previous, Continue and Finish flags are not set by the methods that move the slides; they are
 * recomputed from the slider's own state once a move is reported. Finishing writes the record to
 * the session as JSON and opens the sign-up page.
 */
import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { addIcons } from 'ionicons';
import { bulbOutline, checkmarkCircleOutline, happyOutline, optionsOutline, pawOutline, peopleOutline, searchOutline } from 'ionicons/icons';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { OnboardingAnswers, emptyOnboardingAnswers } from '../../services/onboarding/onboarding-records';
import { ONBOARDING_SLIDES, OnboardingFlag, OnboardingTextField } from './onboarding-slides';
import { Slides, SlidesElement, moveTime } from '../../platform/slides';

/**
 * Shared by the slider's start options and the button moves, so both keep the same pace.
 */
const MOVE_MS = 300;

// The slides' icons, by the names ONBOARDING_SLIDES gives them.
addIcons({
  'people-outline': peopleOutline,
  'search-outline': searchOutline,
  'options-outline': optionsOutline,
  'paw-outline': pawOutline,
  'happy-outline': happyOutline,
  'bulb-outline': bulbOutline,
  'checkmark-circle-outline': checkmarkCircleOutline,
});

/** Seven slides of questions for someone without an account; the answers stay on the device. */
@Component({
  selector: 'page-onboarding',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, IonRadioGroup, IonRadio, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The slides are Swiper's element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
})
export class OnboardingPage implements AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly slidesLayer = inject(Slides);

  readonly sliderRef = viewChild<ElementRef<SlidesElement>>('wizardSlider');

  readonly slides = ONBOARDING_SLIDES;
  onboardingData: OnboardingAnswers = emptyOnboardingAnswers();
  // Set when the slides report a finished move.
  readonly prev = signal(false);
  /**
   * The starting values describe the first slide, because they have to be right before any move
   * has been reported.
   */
  readonly next = signal(true);
  readonly finish = signal(false);
  loading?: LoadingHandle;

  /**
   * Undefined until the view has rendered the element, which is why callers use optional chaining.
   */
  get slider(): SlidesElement | undefined {
    return this.sliderRef()?.nativeElement;
  }

  ngAfterViewInit(): void {
    const slider = this.slider;
    // The element exists only from this hook on. With `swipe` off, moves are left to the page's
    // own methods.
    if (slider) void this.slidesLayer.start(slider, { pager: true, swipe: false, speed: MOVE_MS });
  }

  goBack(): void {
    void this.nav.pop();
  }

  changeSlide(direction: number): void {
    // A positive direction goes forward; anything else, zero included, goes back.
    if (direction > 0) this.slider?.swiper?.slideNext(moveTime(MOVE_MS));
    else this.slider?.swiper?.slidePrev(moveTime(MOVE_MS));
  }

  gotoNextSlide(): void {
    this.slider?.swiper?.slideNext(moveTime(MOVE_MS));
  }

  slideHasChanged(): void {
    try {
      const swiper = this.slider?.swiper;
      if (!swiper) return;
      this.prev.set(!swiper.isBeginning);
      // With seven slides, index 5 gives 5 < 6, so Continue stays; index 6 gives false, and
      // `isEnd` turns Finish on instead.
      this.next.set(swiper.activeIndex < swiper.slides.length - 1);
      this.finish.set(swiper.isEnd);
    } catch {
      // The slides could not tell where they are: the buttons stay as they were.
    }
  }

  pick(field: OnboardingTextField, value: unknown): void {
    // A value that is not text is neither stored nor allowed to move the slides on, so the
    // question stays open.
    if (typeof value !== 'string') return;
    this.onboardingData[field] = value;
    this.gotoNextSlide();
  }

  /**
   * Sets just the one flag; the others are left alone, and the slide stays so that several boxes
   * can be ticked.
   */
  tick(field: OnboardingFlag, checked: boolean): void {
    this.onboardingData[field] = checked;
  }

  finishOnboarding(): void {
    const loading = this.showLoader();
    // One compact JSON text, keys in the record's order.
    void this.session.set('onboardingData', JSON.stringify(this.onboardingData)).catch(() => undefined);
    void loading.dismiss();
    void this.nav.push('RegisterPage');
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading...');
    return this.loading;
  }
}
