/*
 * Shows the practice cards and opens the list of practices behind a tapped one. The constructor
 * requests the category listing, which is only kept and logged, since the cards come from a fixed
 * table. A tap goes through open to showPracticeCategory, which shows a loader, requests the items
 * and presents them in a modal layer, or shows a toast on failure. Both requests run through the
 * same `shown` wrapper. The remaining methods switch the menu class, sign out or push another page
 * by its name.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { FooterNavComponent } from '../../components/shared/footer-nav/footer-nav.component';
import { SidebarComponent } from '../../components/shared/sidebar/sidebar.component';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SignOut } from '../../services/sign-out';
import { PracticeServiceProvider } from '../../services/practices/practice-service-provider';
import { PracticeCategory, PracticeItem } from '../../services/practices/practice-records';
import { recordsOf } from '../../services/programme/programme-rules';
import { PRACTICE_CARDS, PracticeCard } from './practice-cards';
import { logData } from '../../platform/data-log';
import { whileShown } from '../../services/backend/screen-requests';

export const CATEGORIES_ERROR = 'Error: Please check your internet connection and try again.';
export const ITEMS_ERROR = 'Error: Please try again , error occured opening lesson';

/** "Tools": the practice categories; three of them open their list of practices. */
@Component({
  selector: 'page-practices',
  imports: [IonContent, IonFooter, SidebarComponent, FooterNavComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './practices.page.html',
  styleUrl: './practices.page.scss',
})
export class PracticesPage implements AfterViewInit {
  private readonly nav = inject(PageStack);
  private readonly modals = inject(ModalLayers);
  private readonly overlays = inject(Overlays);
  private readonly signOut = inject(SignOut);
  private readonly practiceService = inject(PracticeServiceProvider);
  /**
   * Created in a field initializer, so it exists before the constructor body makes the first
   * request through it.
   */
  private readonly shown = whileShown();

  readonly cards = PRACTICE_CARDS;
  toggle = '';
  /** Kept as received; nothing on the screen shows it. */
  practiceCategories: PracticeCategory[] = [];
  practiceCategory = '';
  practiceCategoryItems: PracticeItem[] = [];
  loading?: LoadingHandle;

  constructor() {
    this.getPracticeCategories();
  }

  ngAfterViewInit(): void {
    console.log('ionViewDidLoad PracticesPage');
  }

  getPracticeCategories(): void {
    this.shown(this.practiceService.getPracticeCategories()).subscribe({
      next: (listing) => {
        // An answer that is not an array leaves the earlier list in place, which is empty at
        // first; it is still logged and raises no toast.
        this.practiceCategories = Array.isArray(listing) ? listing : this.practiceCategories;
        logData(listing);
      },
      error: () => this.presentToast(CATEGORIES_ERROR),
    });
  }

  open(card: PracticeCard): void {
    if (card.category) this.showPracticeCategory(card.category.id, card.category.name);
  }

  showPracticeCategory(categoryId: number, name: string): void {
    this.practiceCategory = name;
    // Held in a local constant because a second tap overwrites the `loading` field; each request
    // must dismiss its own loader and not the newer one.
    const loading = this.showLoader();
    const failed = (): void => {
      void loading.dismiss();
      this.presentToast(ITEMS_ERROR);
    };
    this.shown(this.practiceService.getPracticeItems(categoryId)).subscribe({
      next: (answer) => {
        // An answer that is no list holds nothing to show: it fails like a failed request.
        const items = recordsOf<PracticeItem>(answer);
        if (!items) return failed();
        this.practiceCategoryItems = items;
        logData(items);
        void loading.dismiss();
        // The title is built from the card's name: tapping Yoga requests category 4 and opens a
        // layer titled 'Yoga Exercises'.
        void this.modals.present('PracticeCategoryPage', { practiceCategoryItems: items, practiceCategory: name }, undefined, `${name} Exercises`);
      },
      error: failed,
      // Covers a request that completes without delivering an answer, which would otherwise leave
      // the loader up. After a normal answer this is a second dismiss; after an error it does not
      // run, so `failed` dismisses for itself.
      complete: () => void loading.dismiss(),
    });
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading');
    return this.loading;
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 1000, position: 'bottom', dismissOnPageChange: true });
  }

  menuToggle(): void {
    this.toggle = 'toggled';
  }

  removeToggle(): void {
    this.toggle = '';
  }

  logout(): void {
    this.signOut.endServerSession();
    void this.signOut.clearAndLeave();
  }

  inviteFriend(): void {
    void this.nav.push('InviteFriendPage');
  }

  gotoProgrammes(): void {
    void this.nav.push('ModsPage');
  }

  /** On this screen the coach goes on top; the Tools screen stays beneath. */
  gotoChat(): void {
    void this.nav.push('InChatPage');
  }

  gotoCommunity(): void {
    void this.nav.push('CommunityPage');
  }

  gotoDiary(): void {
    void this.nav.push('DiariesPage');
  }
}
