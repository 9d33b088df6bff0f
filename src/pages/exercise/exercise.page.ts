import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { Overlays } from '../../platform/overlays';
import { Slides, SlidesElement, SlidesState, moveTime } from '../../platform/slides';
import { SessionStore } from '../../services/session';
import { ExerciseServiceProvider } from '../../services/programme/exercise-service-provider';
import { ExerciseAnswers, Lesson, WireNumber } from '../../services/programme/programme-records';
import { SlideSet } from './slide-sets/slide-set';
import { slideSetFor } from './slide-sets';
import { flagsFor } from './wizard-flags';
import { whileShown } from '../../services/backend/screen-requests';

export const SAVED_MESSAGE = 'You have successfully completed the exercise!';
export const SAVE_FAILED_MESSAGE = 'Error saving exercise. Please try again or contact tovani support';

export type ExerciseBackground = 'exercise-getstarted' | 'exercise-wrapper';

const MOVE_MS = 300;

function answer(required: boolean): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: required ? Validators.required : [] });
}

/** The values exercise of a lesson, one question per slide, saved in one go. */
@Component({
  selector: 'page-exercise',
  imports: [IonContent, IonButton, ReactiveFormsModule, NgTemplateOutlet],
  // The slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './exercise.page.html',
  styleUrl: './exercise.page.scss',
})
export class ExercisePage implements OnInit, AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly modals = inject(ModalLayers);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly exerciseService = inject(ExerciseServiceProvider);
  private readonly shown = whileShown();
  private readonly slides = inject(Slides);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** Navigation parameter: the lesson whose exercise this is. */
  lessondata?: Lesson;
  userId: string | null = null;
  // The required marks show nothing and hold nothing back: empty answers go out as empty texts.
  readonly questionsForm = new FormGroup({
    q1: answer(true),
    q2: answer(true),
    q3: answer(true),
    q4: answer(true),
    q5: answer(true),
    q6: answer(false),
    exercise_id: new FormControl<WireNumber>('', { nonNullable: true }),
    user_id: new FormControl('', { nonNullable: true }),
  });
  // The flags, the look and the slide in view change only in handlers bound in the template (taps,
  // and Swiper's move event on its element), each of which redraws the screen.
  prev = false;
  next = true;
  finish = false;
  exerciseBackground: ExerciseBackground = 'exercise-getstarted';
  slideSet?: SlideSet;
  /** The slide in view; the others are inert, so Tab stays on the one the user sees. */
  activeIndex = 0;
  /** The slides are started (their code is fetched on first use). */
  readonly slidesReady = signal(false);

  @ViewChild('wizardSlider') private sliderRef?: ElementRef<SlidesElement>;
  private readonly userRead: Promise<void>;
  private saving = false;
  /** A button started the move under way, so the new slide's heading takes the focus. */
  private movedByButton = false;

  constructor() {
    this.userRead = this.session.get('user_id').then((id) => void (this.userId = id));
  }

  get slider(): SlidesState | undefined {
    return this.sliderRef?.nativeElement.swiper;
  }

  ngOnInit(): void {
    this.slideSet = slideSetFor(this.lessondata?.id);
  }

  ngAfterViewInit(): void {
    const element = this.sliderRef?.nativeElement;
    if (!element) return;
    this.slides.start(element, { pager: false, swipe: true, speed: MOVE_MS }).then(
      () => this.slidesReady.set(true),
      (error: unknown) => console.error('The exercise slides could not be started', error),
    );
  }

  /** 1 moves on (and brings the question look), anything else moves back. */
  changeSlide(direction: number): void {
    if (direction > 0) {
      this.exerciseBackground = 'exercise-wrapper';
      this.move((slider) => slider.slideNext(moveTime(MOVE_MS)));
    } else {
      this.move((slider) => slider.slidePrev(moveTime(MOVE_MS)));
    }
  }

  /** Back from the first question to the introduction, with its welcome look. */
  gotoFirstSlide(): void {
    this.exerciseBackground = 'exercise-getstarted';
    this.move((slider) => slider.slidePrev(moveTime(MOVE_MS)));
  }

  /** " Previous " of slide `index`: to an introduction through `gotoFirstSlide`, else one back. */
  previous(index: number): void {
    if (this.slideSet?.slides[index - 1]?.kind === 'intro') this.gotoFirstSlide();
    else this.changeSlide(0);
  }

  /**
   * After every move that ends, by button or by swipe: also one that a size change of the slides
   * cut short, which Swiper ends without saying the slide changed.
   */
  slideHasChanged(): void {
    let index: number;
    try {
      const slider = this.slider!;
      index = slider.activeIndex;
      Object.assign(this, flagsFor(index, slider.slides.length));
    } catch {
      // The slides' state can be unreadable (not started, or going); the flags stay as they were.
      return;
    }
    this.activeIndex = index;
    if (this.movedByButton) {
      this.movedByButton = false;
      afterNextRender(
        { write: () => this.host.querySelector<HTMLElement>(`#${this.headingId(index)}`)?.focus({ preventScroll: true }) },
        { injector: this.injector },
      );
    }
  }

  async saveQuestions(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const loading = this.overlays.showLoading('Loading');
    await this.userRead;
    const answers: ExerciseAnswers = { ...this.questionsForm.getRawValue(), user_id: this.userId ?? '' };
    this.shown(this.exerciseService.saveQuestions(answers, this.lessondata?.id ?? '')).subscribe({
      next: () => {
        void loading.dismiss();
        void this.leaveForProgramme();
      },
      error: () => {
        void loading.dismiss();
        this.saving = false;
        this.presentToast(SAVE_FAILED_MESSAGE);
      },
      complete: () => void loading.dismiss(),
    });
  }

  /** Closes the exercise without saving. */
  back(): void {
    void this.nav.pop();
  }

  headingId(index: number): string {
    return `exercise-heading-${index}`;
  }

  /**
   * Closing the exercise runs its opener's closing handler (the finish screen uncovers the lesson
   * player); the programme screen then opens in a layer of its own above the main page stack, the
   * exercise's own layer being gone with it. The toast comes last, so that it stands above that layer.
   */
  private async leaveForProgramme(): Promise<void> {
    await this.nav.pop();
    await this.modals.present('ModsPage', undefined, undefined, 'My Programme', true);
    this.presentToast(SAVED_MESSAGE);
  }

  private move(step: (slider: SlidesState) => void): void {
    const slider = this.slider;
    if (!slider) return;
    this.movedByButton = true;
    step(slider);
  }

  private presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 3000, position: 'top' });
  }
}
