import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Injector, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { PageStack } from '../../platform/navigation/page-stack';
import { passFocusOn } from '../../platform/navigation/focus-successor';
import { Device } from '../../platform/device';
import { SmartAudioProvider } from '../../services/audio/smart-audio-provider';
import { PracticeItem } from '../../services/practices/practice-records';
import { backgroundImage } from '../practice-category/background-image';

/**
 * Plays one practice: it starts by itself once the platform is ready; the pause image pauses,
 * " Resume Session " starts again, " End Session " releases the audio and closes the player.
 */
@Component({
  selector: 'page-practice-view',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './practice-view.page.html',
  styleUrl: './practice-view.page.scss',
})
export class PracticeViewPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly nav = inject(PageStack);
  private readonly device = inject(Device);
  private readonly audio = inject(SmartAudioProvider);
  private readonly host: HTMLElement | undefined = inject(ElementRef, { optional: true })?.nativeElement;
  private readonly injector = inject(Injector);

  // Navigation parameters.
  practiceItem?: PracticeItem;
  /** Kept, never shown. */
  practiceCategory?: string;

  /**
   * What the user asked for; the audio itself never reports back. A signal: the start once the
   * platform is ready sets it from a promise.
   */
  readonly is_playing = signal(false);

  readonly backgroundImage = backgroundImage;
  /** Set by " End Session ". */
  private ended = false;
  private destroyed = false;

  ngOnInit(): void {
    void this.device.ready().then(() => {
      console.log('Platform Ready');
      // A player closed before the platform was ready must not start a sound nobody can stop.
      if (!this.practiceItem || this.ended || this.destroyed) return;
      this.audio.preloadLessonAudio(this.key, this.url);
      this.playPractice();
    });
  }

  ngAfterViewInit(): void {
    console.log('ionViewDidLoad PracticeViewPage');
  }

  playPractice(): void {
    this.controlsReplaced();
    this.is_playing.set(true);
    if (this.practiceItem) this.audio.playLessonAudio(this.key, this.url);
  }

  pausePractice(): void {
    this.controlsReplaced();
    this.is_playing.set(false);
    if (this.practiceItem) this.audio.pauseLessonAudio(this.key);
  }

  endPractice(): void {
    this.ended = true;
    if (this.practiceItem) this.audio.exitLessonAudio(this.key);
    void this.nav.pop();
    console.log('redirecting back to practice categories page ');
  }

  /** Closed by the back action or by the system: the practice stops with its last control. */
  ngOnDestroy(): void {
    this.destroyed = true;
    if (!this.ended && this.is_playing() && this.practiceItem) this.audio.pauseLessonAudio(this.key);
  }

  /** Pause and Resume replace each other: the focus goes from one to the other. */
  private controlsReplaced(): void {
    const controls = this.host?.querySelector('.controls');
    if (controls) passFocusOn(controls, () => controls.querySelector<HTMLElement>('#pause-button, #resume-button'), this.injector);
  }

  private get key(): string {
    return this.practiceItem?.name ?? '';
  }

  private get url(): string {
    return this.practiceItem?.audio ?? '';
  }
}
