import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { LessonServiceProvider } from '../../services/programme/lesson-service-provider';
import { Lesson } from '../../services/programme/programme-records';

/** Congratulates the user, reports the lesson finished and offers its exercise. */
@Component({
  selector: 'page-finish-lesson',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './finish-lesson.page.html',
  styleUrl: './finish-lesson.page.scss',
})
export class FinishLessonPage {
  private readonly nav = inject(PageStack);
  private readonly modals = inject(ModalLayers);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly lessonService = inject(LessonServiceProvider);

  /** Navigation parameter. */
  finishedLesson?: Lesson;
  userId: string | null = null;
  /** Undefined until read, null when nothing is stored. */
  readonly exerciseStatus = signal<string | null | undefined>(undefined);
  private readonly storeRead: Promise<void>;
  /** Set by the first button tap, so a second tap neither reports nor navigates again. */
  private leaving = false;

  constructor() {
    this.storeRead = this.readStore();
  }

  /** "Proceed to Next Lesson" and "Maybe Later": back to the lesson list, past the player. */
  async gotoMods(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.reportWithLoader();
    await this.nav.pop();
    await this.nav.pop();
  }

  gotoExercise(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.reportWithLoader();
    this.showExercise(this.finishedLesson);
  }

  showExercise(lesson: Lesson | undefined): void {
    void this.modals.present('ExercisePage', { lessondata: lesson }, () => void this.gotoMods2());
  }

  /** When the exercise closes, however it closes: report again and uncover the lesson player. */
  async gotoMods2(): Promise<void> {
    this.reportWithLoader();
    await this.nav.pop();
  }

  /** The report is not waited for, and its failure shows nothing. */
  private reportWithLoader(): void {
    const loading = this.overlays.showLoading('Loading');
    const lessonId = this.finishedLesson?.id;
    void this.storeRead.then(() => this.lessonService.finishLesson(this.userId, lessonId).subscribe({ error: () => undefined }));
    void loading.dismiss();
  }

  private async readStore(): Promise<void> {
    const [userId, exerciseStatus] = await Promise.all([this.session.get('user_id'), this.session.get('exerciseStatus')]);
    this.userId = userId;
    this.exerciseStatus.set(exerciseStatus);
  }
}
