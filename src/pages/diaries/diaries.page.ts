import { AfterViewInit, ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { FooterNavComponent } from '../../components/shared/footer-nav/footer-nav.component';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { DiaryServiceProvider } from '../../services/diary/diary-service-provider';
import { DiaryCardList, PART_SIZE } from './diary-card';
import { TimelinePartComponent } from './timeline-part.component';
import { AFTER_NEXT_FRAME } from './after-next-frame';
import { SliceSizer } from './slice-sizer';
import { whileShown } from '../../services/backend/screen-requests';

export const CONNECTION_ERROR = 'Error: Please check your internet connection and try again.';

/** No card is shorter than this, so a first slice of the window's height over it fills the first screen. */
const SHORTEST_CARD_PX = 64;

export function firstSlice(windowHeight: number): number {
  return Math.ceil(windowHeight / SHORTEST_CARD_PX) + 1;
}

/**
 * "Track": the user's diary entries as a timeline, or the invitation to write the first. A long
 * timeline draws its first screen with the answer and the rest a slice after each painted frame,
 * so no moment of it blocks the page; every card ends up in the page, where the browser's search
 * finds it.
 */
@Component({
  selector: 'page-diaries',
  imports: [IonContent, IonButton, IonFooter, FooterNavComponent, TimelinePartComponent],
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
  private readonly shown = whileShown();

  userId: string | null = null;
  /** The list as the last successful fetch gave it; undefined until one has. */
  readonly diariesData = signal<readonly unknown[] | undefined>(undefined);
  private readonly listing = computed(() => new DiaryCardList(this.diariesData() ?? []));
  /** How many of the listing's cards are drawn. A reload keeps the count, so the cards it did not change stay as they are. */
  private readonly drawn = signal(firstSlice(window.innerHeight));
  /** The drawn cards, in the parts the timeline draws them in. */
  readonly parts = computed(() => this.listing().parts(this.drawn()));
  /** The empty block shows for an empty list only, not before the first answer. */
  readonly isEmpty = computed(() => this.diariesData()?.length === 0);
  loading?: LoadingHandle;
  /** Counts fetches, so that only the answer to the latest one is taken. */
  private latestFetch = 0;

  constructor() {
    const afterNextFrame = inject(AFTER_NEXT_FRAME);
    const sizer = new SliceSizer();
    effect((onCleanup) => {
      const listing = this.listing();
      if (this.drawn() >= listing.length) return sizer.rest();
      onCleanup(
        afterNextFrame((now) => {
          const size = sizer.next(now);
          // Up to the end of a part, so that parts are drawn whole.
          this.drawn.update((count) => listing.partEnd(count + size - 1));
        }),
      );
    });
  }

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
    this.shown(this.diaryService.fetchDiaries(userId)).subscribe({
      next: (answer) => {
        if (fetch !== this.latestFetch) return;
        if (!Array.isArray(answer)) return this.presentToast(CONNECTION_ERROR);
        this.show(answer);
      },
      error: () => {
        if (fetch === this.latestFetch) this.presentToast(CONNECTION_ERROR);
      },
    });
  }

  /**
   * A reload draws as many cards as were drawn, plus those it added (up to a part): otherwise an
   * entry added at the top would push the last drawn card out for a frame, to be drawn anew.
   */
  private show(answer: readonly unknown[]): void {
    const before = this.diariesData() === undefined ? undefined : this.listing().length;
    this.diariesData.set(answer);
    if (before === undefined) return;
    const added = Math.min(this.listing().length - before, PART_SIZE);
    if (added > 0) this.drawn.update((count) => count + added);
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
