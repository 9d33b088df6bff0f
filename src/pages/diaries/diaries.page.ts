import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { FooterNavComponent } from '../../components/shared/footer-nav/footer-nav.component';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { DiaryServiceProvider } from '../../services/diary/diary-service-provider';
import { DiaryCard, diaryCards } from './diary-card';

export const CONNECTION_ERROR = 'Error: Please check your internet connection and try again.';

/** "Track": the user's diary entries as a timeline, or the invitation to write the first. */
@Component({
  selector: 'page-diaries',
  imports: [IonContent, IonButton, IonFooter, FooterNavComponent],
  // A thousand cards are checked only when a new list arrives, not on every event of the page.
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './diaries.page.html',
  styleUrl: './diaries.page.scss',
})
export class DiariesPage implements AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly modals = inject(ModalLayers);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly diaryService = inject(DiaryServiceProvider);

  userId: string | null = null;
  /** The list as the last successful fetch gave it; undefined until one has. */
  readonly diariesData = signal<readonly unknown[] | undefined>(undefined);
  readonly cards = computed<readonly DiaryCard[]>(() => diaryCards(this.diariesData() ?? []));
  /** The empty block shows for an empty list only, not before the first answer. */
  readonly isEmpty = computed(() => this.diariesData()?.length === 0);
  loading?: LoadingHandle;
  /** Counts fetches, so that only the answer to the latest one is taken. */
  private latestFetch = 0;

  ngAfterViewInit(): void {
    console.log('ionViewDidLoad DiariesPage');
  }

  async ionViewWillEnter(): Promise<void> {
    this.userId = await this.session.get('user_id');
    const loading = this.showLoader();
    this.getDiaries(this.userId);
    // The overlay covers the start of the fetch, not the wait for its answer.
    void loading.dismiss();
  }

  getDiaries(userId: string | null): void {
    const fetch = ++this.latestFetch;
    this.diaryService.fetchDiaries(userId).subscribe({
      next: (answer) => {
        if (fetch !== this.latestFetch) return;
        if (!Array.isArray(answer)) return this.presentToast(CONNECTION_ERROR);
        this.diariesData.set(answer);
      },
      error: () => {
        if (fetch === this.latestFetch) this.presentToast(CONNECTION_ERROR);
      },
    });
  }

  /** The form may have added an entry, however it closed: the list is fetched again. */
  presentDiaryModal(): void {
    void this.modals.present('AddDiaryPage', undefined, () => this.getDiaries(this.userId), 'Add Entry');
  }

  gotoProgrammes(): void {
    void this.nav.push('ModsPage');
  }

  gotoPractices(): void {
    void this.nav.push('PracticesPage');
  }

  gotoChat(): void {
    void this.nav.setRoot('InChatPage');
  }

  gotoCommunity(): void {
    void this.nav.push('CommunityPage');
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading');
    return this.loading;
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 2000, position: 'top', dismissOnPageChange: true });
  }
}
