import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonInput } from '@ionic/angular/ion-input';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { DiaryServiceProvider } from '../../services/diary/diary-service-provider';
import { DiaryEntry } from '../../services/diary/diary-records';
import { DIARY_QUESTIONS } from './diary-questions';
import { DiaryFormValue, diaryAnswers } from './diary-answers';
import { whileShown } from '../../services/backend/screen-requests';

export const SAVED = 'Diary Saved.';
export const SAVE_FAILED = 'Error saving diary. Please try again or contact tovani support';

/** One diary entry about the last 24 hours, opened as a modal over the timeline. */
@Component({
  selector: 'page-add-diary',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItem, IonSelect, IonSelectOption, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-diary.page.html',
  styleUrl: './add-diary.page.scss',
})
export class AddDiaryPage implements AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly diaryService = inject(DiaryServiceProvider);
  private readonly shown = whileShown();

  readonly questions = DIARY_QUESTIONS;
  readonly diaryForm = inject(NonNullableFormBuilder).group({
    last_time_of_pain: ['', Validators.required],
    length_of_pain: ['', Validators.required],
    food_eaten_today: [''],
    bloating: [''],
    bowel_movements: [''],
    describe_bowel_movements: [''],
    mood: [''],
    last_physical_activity: [''],
    taken_drugs: [''],
  });
  userId: string | null = null;
  /** The entry sent by the last Save. */
  diary?: DiaryEntry;
  loading?: LoadingHandle;
  /** Read once; a Save waits for it, so no entry goes out without its user. */
  private readonly userRead: Promise<string | null>;
  /** From a Save's tap until its answer: further taps send nothing. */
  private saving = false;

  constructor() {
    this.userRead = this.session.get('user_id').then((id) => {
      this.userId = id;
      console.log(id);
      return id;
    });
  }

  ngAfterViewInit(): void {
    console.log('ionViewDidLoad AddDiaryPage');
  }

  /** Both Saves, the header's and the bottom one. Validity is not asked: unanswered questions send "". */
  async addDiary(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const loading = this.showLoader();
    const value: DiaryFormValue = this.diaryForm.getRawValue();
    this.diary = diaryAnswers(value);
    const userId = await this.userRead;
    if (!userId) return this.saveFailed(loading);
    this.shown(this.diaryService.saveDiary(this.diary, userId)).subscribe({
      next: () => {
        this.saving = false;
        this.presentToast(SAVED);
        void loading.dismiss();
        // The coach opens above the form, which stays beneath with its answers.
        void this.nav.push('InChatPage');
      },
      error: () => this.saveFailed(loading),
      complete: () => void loading.dismiss(),
    });
  }

  /** Closes the form; nothing is sent. */
  cancel(): void {
    void this.nav.pop();
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading');
    return this.loading;
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 3000, position: 'bottom' });
  }

  private saveFailed(loading: LoadingHandle): void {
    this.saving = false;
    void loading.dismiss();
    this.presentToast(SAVE_FAILED);
  }
}
