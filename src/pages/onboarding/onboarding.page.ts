import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { OnboardingAnswers, emptyOnboardingAnswers } from '../../services/onboarding/onboarding-records';
import { ONBOARDING_SLIDES, OnboardingFlag, OnboardingTextField } from './onboarding-slides';
import { Slides, SlidesElement } from '../../platform/slides';

const MOVE_MS = 300;

/** Seven slides of questions for someone without an account; the answers stay on the device. */
@Component({
  selector: 'page-onboarding',
  standalone: false,
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
})
export class OnboardingPage implements AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly slidesLayer = inject(Slides);

  @ViewChild('wizardSlider', { static: true }) sliderRef?: ElementRef<SlidesElement>;

  readonly slides = ONBOARDING_SLIDES;
  onboardingData: OnboardingAnswers = emptyOnboardingAnswers();
  prev = false;
  next = true;
  finish = false;
  loading?: LoadingHandle;

  get slider(): SlidesElement | undefined {
    return this.sliderRef?.nativeElement;
  }

  ngAfterViewInit(): void {
    const slider = this.slider;
    if (slider) void this.slidesLayer.start(slider, { pager: true, swipe: false, speed: MOVE_MS });
  }

  goBack(): void {
    void this.nav.pop();
  }

  changeSlide(direction: number): void {
    if (direction > 0) this.slider?.swiper?.slideNext(MOVE_MS);
    else this.slider?.swiper?.slidePrev(MOVE_MS);
  }

  gotoNextSlide(): void {
    this.slider?.swiper?.slideNext(MOVE_MS);
  }

  slideHasChanged(): void {
    try {
      const swiper = this.slider?.swiper;
      if (!swiper) return;
      this.prev = !swiper.isBeginning;
      this.next = swiper.activeIndex < swiper.slides.length - 1;
      this.finish = swiper.isEnd;
    } catch {
      // The slides could not tell where they are: the buttons stay as they were.
    }
  }

  pick(field: OnboardingTextField, value: unknown): void {
    if (typeof value !== 'string') return;
    this.onboardingData[field] = value;
    this.gotoNextSlide();
  }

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
