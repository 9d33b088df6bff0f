/*
 * Shows a module's lessons with the state each has for the user. The module, its lessons and the
 * user's entries arrive as navigation parameters and are tidied on init. Each entry to the screen
 * puts the handed-over entries in a signal, then replaces them with the server's once these
 * arrive. Lesson states are computed from that signal, so they follow its changes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PressableDirective } from '../../components/shared/pressable/pressable.directive';
import { PageStack } from '../../platform/navigation/page-stack';
import { registerEnterCheck } from '../../platform/navigation/enter-checks';
import { Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { LessonServiceProvider } from '../../services/programme/lesson-service-provider';
import { Lesson, Mod, UserLesson, WireNumber } from '../../services/programme/programme-records';
import { LessonState, lessonState, recordsOf } from '../../services/programme/programme-rules';
import { whileShown } from '../../services/backend/screen-requests';

/** The lessons of one module, each open, locked or finished by the user's lesson entries. */
@Component({
  selector: 'page-mod-view',
  imports: [IonContent, PressableDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mod-view.page.html',
  styleUrl: './mod-view.page.scss',
})
export class ModViewPage implements OnInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly lessonService = inject(LessonServiceProvider);
  private readonly shown = whileShown();

  // Navigation parameters; either list is missing when the programme screen had not received it.
  selected_programme?: Mod;
  lesson_list?: Lesson[];
  userSubscriptions?: UserLesson[];

  current_programme?: Mod;
  lessons?: Lesson[];
  /** The entries in force for the lesson states. */
  readonly userNewSubscriptions = signal<UserLesson[] | undefined>(undefined);
  userId: string | null = null;

  constructor() {
    // Answers true at once and leaves the refresh running, so entering does not wait for the
    // session or the server.
    registerEnterCheck(() => {
      void this.refreshEntries();
      return true;
    });
  }

  ngOnInit(): void {
    this.current_programme = this.selected_programme;
    this.lessons = recordsOf(this.lesson_list);
    // Overwrites the parameter with its tidied list, which every later entry starts from again.
    this.userSubscriptions = recordsOf(this.userSubscriptions);
  }

  /**
   * Reads the signal, so a template calling this is redrawn under OnPush when the entries change.
   */
  checkLockStatus(lessonId: WireNumber | undefined): LessonState | undefined {
    return lessonState(this.userNewSubscriptions(), lessonId);
  }

  showLesson(lesson: Lesson): void {
    void this.nav.push('LessonPage', { lessondata: lesson, mod: this.current_programme });
  }

  back(): void {
    void this.nav.pop();
  }

  /**
   * userId has to be read from the session first, as refreshEntries does.
   */
  getUserLessons(): void {
    this.shown(this.lessonService.userLessons(this.userId)).subscribe({
      // When recordsOf yields no list, the entries already held stay. An empty list is not
      // nullish, so it does replace them.
      next: (answer) => this.userNewSubscriptions.update((held) => recordsOf(answer) ?? held),
      // Only a toast is shown; the lesson states keep using the handed-over entries.
      error: () => this.presentToast('Error: Please check your internet connection.'),
    });
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 2000, position: 'top', dismissOnPageChange: true });
  }

  /** Before every entry: the handed-over entries first, then the server's fresh ones. */
  private async refreshEntries(): Promise<void> {
    // Set before the first await, so lesson states can be worked out while the id and the fresh
    // entries are still on their way.
    this.userNewSubscriptions.set(recordsOf(this.userSubscriptions));
    this.userId = await this.session.get('user_id');
    this.getUserLessons();
  }
}
