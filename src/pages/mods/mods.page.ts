/*
 * Loads the user's modules each time the screen is about to show and works out each card's lesson
 * count and lock state. The user id is read first; the module, lesson subscription and module
 * subscription requests then run side by side, and the module answer starts one lesson request per
 * module. Answers land in signals or fields that the count, lock and navigation methods read, so
 * the order in which they arrive does not matter. An answer without records leaves the earlier
 * data in place, while a failed request shows a toast. A pending flag lets each show set at most
 * one performance mark once its counts are drawn.
 */
import { ChangeDetectionStrategy, Component, Injector, afterNextRender, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SidebarComponent } from '../../components/shared/sidebar/sidebar.component';
import { FooterNavComponent } from '../../components/shared/footer-nav/footer-nav.component';
import { PressableDirective } from '../../components/shared/pressable/pressable.directive';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { SignOut } from '../../services/sign-out';
import { ModProvider } from '../../services/programme/mod-provider';
import { LessonServiceProvider } from '../../services/programme/lesson-service-provider';
import { Lesson, Mod, UserLesson, UserMod, WireNumber } from '../../services/programme/programme-records';
import { isModLocked, lessonCountText, modKey, recordsOf } from '../../services/programme/programme-rules';
import { logData, logWithData } from '../../platform/data-log';
import { whileShown } from '../../services/backend/screen-requests';

export const CONNECTION_ERROR = 'Error: Please check your internet connection and try again.';

/** "My Programme": one card per module, with its lesson count and lock state. */
@Component({
  selector: 'page-mods',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonFooter,
    SidebarComponent,
    FooterNavComponent,
    PressableDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mods.page.html',
  styleUrl: './mods.page.scss',
})
export class ModsPage {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly signOut = inject(SignOut);
  private readonly modProvider = inject(ModProvider);
  private readonly lessonService = inject(LessonServiceProvider);
  private readonly injector = inject(Injector);
  /** Its requests stop when the screen goes: a module list that answers late asks for no lessons. */
  private readonly shown = whileShown();

  userId: string | null = null;
  readonly pageData = signal<Mod[]>([]);
  /** Each module's lessons by module id; kept for the screen's whole life. */
  readonly mods = signal<ReadonlyMap<string, Lesson[]>>(new Map());
  /**
   * Unlike the signals around it, a plain field: setting it does not by itself schedule a redraw
   * under OnPush. In this class it is only handed on by showProgramme.
   */
  userSubscriptions?: UserLesson[];
  readonly userModSubscriptions = signal<UserMod[] | undefined>(undefined);
  toggle = '';
  loading?: LoadingHandle;
  /** Until every card of this show has its count. */
  private countsPending = false;

  /**
   * Ionic calls this on every show, also on coming back from a pushed page, so the requests are
   * repeated while the earlier cards and counts stay visible.
   */
  ionViewWillEnter(): void {
    performance.mark('mods-will-enter');
    this.countsPending = true;
    void this.refresh();
  }

  private async refresh(): Promise<void> {
    // Has to finish before the three calls below, because each of them reads `userId` at the
    // moment it builds its request.
    this.userId = await this.session.get('user_id');
    this.getModData();
    this.getUserLessons();
    this.getUserMods();
  }

  getModData(): void {
    // The callbacks close this local handle, since `this.loading` is overwritten by the next
    // showLoader call.
    const loading = this.showLoader();
    this.shown(this.modProvider.getmods(this.userId)).subscribe({
      next: (answer) => {
        const list = recordsOf(answer);
        if (list) {
          // Set before the lesson requests and the check below, which reads `pageData` to know
          // which modules need a count.
          this.pageData.set(list);
          logData(list);
          for (const mod of list) this.getLessons(mod);
          // Needed here for lists that wait on no lesson answer: an empty list passes `every` at
          // once, as does one whose modules all have held lessons from an earlier show.
          this.markIfCountsDrawn();
        }
        void loading.dismiss();
      },
      error: () => {
        void loading.dismiss();
        this.presentToast(CONNECTION_ERROR);
      },
      // Covers a request that completes without giving an answer.
      complete: () => void loading.dismiss(),
    });
  }

  getUserLessons(): void {
    this.shown(this.lessonService.userLessons(this.userId)).subscribe({
      next: (answer) => (this.userSubscriptions = recordsOf(answer) ?? this.userSubscriptions),
      error: () => this.presentToast(CONNECTION_ERROR),
    });
  }

  getUserMods(): void {
    this.shown(this.modProvider.userMods(this.userId)).subscribe({
      next: (answer) => {
        this.userModSubscriptions.update((held) => recordsOf(answer) ?? held);
        logWithData('usermods:', this.userModSubscriptions());
      },
      error: () => this.presentToast(CONNECTION_ERROR),
    });
  }

  /** Yes when the module is locked. */
  checkModLockStatus(modId: WireNumber | undefined): boolean {
    return isModLocked(this.userModSubscriptions(), modId);
  }

  lessonCount(modId: WireNumber | undefined): string | undefined {
    return lessonCountText(this.lessonsOf(modId));
  }

  showProgramme(mod: Mod): void {
    // Passes on what has arrived by the time of the tap; `lesson_list` is undefined while the
    // module's lessons are still outstanding.
    void this.nav.push('ModViewPage', {
      selected_programme: mod,
      lesson_list: this.lessonsOf(mod.id),
      userSubscriptions: this.userSubscriptions,
    });
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading');
    return this.loading;
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 2000, position: 'top', dismissOnPageChange: true });
  }

  menuToggle(): void {
    this.toggle = 'toggled';
    console.log('menu icon clicked');
  }

  removeToggle(): void {
    this.toggle = '';
    console.log('toggle removed');
  }

  logout(): void {
    this.signOut.endServerSession();
    void this.signOut.clearAndLeave();
  }

  inviteFriend(): void {
    void this.nav.push('InviteFriendPage');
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

  gotoDiary(): void {
    void this.nav.push('DiariesPage');
  }

  private getLessons(mod: Mod): void {
    const key = modKey(mod.id);
    // A module without an id names no lesson list to ask for.
    if (key === undefined) return;
    this.shown(this.lessonService.getlessons(mod.id)).subscribe({
      next: (answer) => {
        const list = recordsOf(answer);
        // A new Map is needed because a signal compares by identity, so changing the held one in
        // place would redraw nothing. Building on `held` keeps the lessons that other modules'
        // answers have already added.
        if (list) this.mods.update((held) => new Map(held).set(key, list));
        logData(list);
        console.log('success retrieving above lesson');
        this.markIfCountsDrawn();
      },
      error: () => this.presentToast(CONNECTION_ERROR),
    });
  }

  /**
   * Lookups go through the same modKey as getLessons does when storing; a different key form would
   * miss the entry.
   */
  private lessonsOf(modId: WireNumber | undefined): Lesson[] | undefined {
    const key = modKey(modId);
    return key === undefined ? undefined : this.mods().get(key);
  }

  private markIfCountsDrawn(): void {
    // A module without an id counts as drawn, as no answer will ever come for it. With three
    // modules, one of them without an id, the first lesson answer still gives false and the second
    // gives true.
    const drawn = (mod: Mod): boolean => modKey(mod.id) === undefined || this.lessonsOf(mod.id) !== undefined;
    if (!this.countsPending || !this.pageData().every(drawn)) return;
    // Cleared before the mark is scheduled, so later answers in the same show cannot set it again.
    this.countsPending = false;
    // The injector is passed because this runs inside request callbacks, outside any injection
    // context, where afterNextRender would otherwise throw.
    afterNextRender(() => performance.mark('mods-counts-drawn'), { injector: this.injector });
  }
}
