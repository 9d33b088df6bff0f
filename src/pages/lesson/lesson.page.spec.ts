import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LessonPage } from './lesson.page';
import { PageStack } from '../../platform/navigation/page-stack';
import { Overlays } from '../../platform/overlays';
import { Device } from '../../platform/device';
import { FakeDevice, FakeOverlays, FakePageStack } from '../../platform/testing/fakes';
import { SmartAudioProvider } from '../../services/audio/smart-audio-provider';
import { Lesson } from '../../services/programme/programme-records';

const LESSON: Lesson = { id: 3, title: 'What matters', headline: 'What matters to you', audio: 'https://x.test/lesson-3.wav', audio_length: '0:09' };

function openPlayer(lesson: Lesson | null = LESSON) {
  const nav = new FakePageStack();
  const overlays = new FakeOverlays();
  const device = new FakeDevice();
  const calls: string[] = [];
  // Builds a method that logs its own name and arguments as one string: pausing the sample lesson
  // records "pause What matters to you".
  const record =
    (name: string) =>
    (...args: string[]) =>
      void calls.push(`${name} ${args.join(' ')}`);
  const audio = {
    preloadLessonAudio: record('preload'),
    playLessonAudio: record('play'),
    pauseLessonAudio: record('pause'),
    stopLessonAudio: record('stop'),
    exitLessonAudio: record('exit'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PageStack, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: Device, useValue: device },
      { provide: SmartAudioProvider, useValue: audio },
    ],
  });
  // The page's fields call inject() while it is being constructed, which Angular allows only
  // inside an injection context.
  const page = TestBed.runInInjectionContext(() => new LessonPage());
  // Set before ngOnInit, in the order Angular's own inputs would follow; null stands for opening
  // the screen without a lesson.
  page.lessondata = lesson ?? undefined;
  page.ngOnInit();
  return { page, nav, overlays, device, calls };
}

const KEY = LESSON.headline;
const URL = LESSON.audio;

describe('LessonPage', () => {
  it('prepares the audio under the headline once the platform is ready, and only then', async () => {
    const { device, calls } = openPlayer();
    expect(calls).toEqual([]);
    device.becomeReady();
    // The screen asked for readiness first, so its step has run once this wait is over.
    await device.ready();
    expect(calls).toEqual([`preload ${KEY} ${URL}`]);
  });

  it('prepares nothing when opened without a lesson, and its controls do not throw', async () => {
    const { page, device, calls } = openPlayer(null);
    device.becomeReady();
    await device.ready();
    expect(calls).toEqual([]);
    // Without a lesson the key and the address fall back to empty text, so the controls can still
    // be called.
    expect(() => [page.playLesson(), page.repeatLesson(), page.pauseLesson()]).not.toThrow();
  });

  type Tap = 'play' | 'pause' | 'repeat';
  // Each row gives the taps, the calls they must cause and the final is_playing. Play then Repeat
  // finds the flag true, so a stop comes before the second play. After Pause the flag is false,
  // and Repeat goes straight to play.
  it.each<[string, Tap[], string[], boolean]>([
    ['Play', ['play'], [`play ${KEY} ${URL}`], true],
    ['Play, Pause', ['play', 'pause'], [`play ${KEY} ${URL}`, `pause ${KEY}`], false],
    ['Repeat while stopped', ['repeat'], [`play ${KEY} ${URL}`], true],
    ['Repeat while playing', ['play', 'repeat'], [`play ${KEY} ${URL}`, `stop ${KEY}`, `play ${KEY} ${URL}`], true],
    ['Pause, then Repeat', ['play', 'pause', 'repeat'], [`play ${KEY} ${URL}`, `pause ${KEY}`, `play ${KEY} ${URL}`], true],
  ])('%s', (_case, taps, expected, playing) => {
    const { page, calls } = openPlayer();
    const act: Record<Tap, () => void> = { play: () => page.playLesson(), pause: () => page.pauseLesson(), repeat: () => page.repeatLesson() };
    taps.forEach((tap) => act[tap]());
    expect(calls).toEqual(expected);
    expect(page.is_playing).toBe(playing);
  });

  it('Mark as Finished releases the audio behind a bare loader, then opens the finish screen', () => {
    const { page, nav, overlays, calls } = openPlayer();
    page.playLesson();
    page.endLesson();
    expect(calls.at(-1)).toBe(`exit ${KEY}`);
    // The loader opens and closes within the one synchronous call, so it is already dismissed
    // here; its message is undefined because endLesson passes none.
    expect(overlays.loadings).toEqual([{ message: undefined, dismissed: true }]);
    expect(nav.entries).toEqual([{ screen: 'FinishLessonPage', params: { finishedLesson: LESSON } }]);
    // endLesson releases the audio but leaves the flag as it was.
    expect(page.is_playing).toBe(true);
  });

  it('Back leaves the audio alone', () => {
    const { page, nav, calls } = openPlayer();
    page.playLesson();
    page.back();
    expect(nav.calls).toEqual(['pop']);
    expect(calls).toEqual([`play ${KEY} ${URL}`]);
  });
});
