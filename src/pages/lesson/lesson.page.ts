/*
 * Connects the lesson controls to the audio service and keeps a flag for which control to show.
 * The audio is preloaded when the platform is ready, and every later call names it by the same
 * key, the lesson's headline. Finishing releases the audio and passes the lesson on to
 * FinishLessonPage, while going back only pops the screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PressableDirective } from '../../components/shared/pressable/pressable.directive';
import { PageStack } from '../../platform/navigation/page-stack';
import { Overlays } from '../../platform/overlays';
import { Device } from '../../platform/device';
import { SmartAudioProvider } from '../../services/audio/smart-audio-provider';
import { Lesson } from '../../services/programme/programme-records';

/** Plays one lesson's audio and shows its script. */
@Component({
  selector: 'page-lesson',
  imports: [IonContent, PressableDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lesson.page.html',
  styleUrl: './lesson.page.scss',
})
export class LessonPage implements OnInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(Device);
  private readonly audio = inject(SmartAudioProvider);

  /** Navigation parameter. */
  lessondata?: Lesson;
  /** Chooses between the Play and the Pause control; the audio itself never reports back. */
  is_playing = false;

  ngOnInit(): void {
    void this.device.ready().then(() => {
      // The lesson is checked when readiness arrives, not when the hook runs; without one nothing
      // is preloaded.
      if (this.lessondata) this.audio.preloadLessonAudio(this.key, this.url);
    });
  }

  playLesson(): void {
    this.is_playing = true;
    this.audio.playLessonAudio(this.key, this.url);
  }

  pauseLesson(): void {
    this.is_playing = false;
    this.audio.pauseLessonAudio(this.key);
  }

  /**
   * A playing lesson is stopped first and then played again. When the flag is false there is
   * nothing to stop, so it is only set to true before playing.
   */
  repeatLesson(): void {
    if (this.is_playing) {
      this.audio.stopLessonAudio(this.key);
    } else {
      this.is_playing = true;
    }
    this.audio.playLessonAudio(this.key, this.url);
  }

  endLesson(): void {
    const loading = this.overlays.showLoading();
    this.audio.exitLessonAudio(this.key);
    void loading.dismiss();
    void this.nav.push('FinishLessonPage', { finishedLesson: this.lessondata });
  }

  /** Leaves the audio as it is: a playing lesson goes on playing. */
  back(): void {
    void this.nav.pop();
  }

  /**
   * Preload, play, pause, stop and exit must all use this one value, or the service would be asked
   * about audio it was not given.
   */
  private get key(): string {
    return this.lessondata?.headline ?? '';
  }

  private get url(): string {
    return this.lessondata?.audio ?? '';
  }
}
