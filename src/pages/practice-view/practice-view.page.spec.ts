/*
 * Checks the practice player at three depths: the page class alone over an audio service that
 * records its calls, the drawn template, and the page over the real audio service with fake
 * platform players. The first and third build the page without a fixture, so the helpers call
 * ngOnInit themselves and a close is a direct call to ngOnDestroy. In all three the fake device
 * decides when the practice starts: nothing plays until platformReady has run, so a test acts
 * before that call to check an early close and after it to check the controls.
 */
import { CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PracticeViewPage } from './practice-view.page';
import { PageStack } from '../../platform/navigation/page-stack';
import { Device } from '../../platform/device';
import { smartAudioOver } from '../../testing/audio';
import { FakeDevice, FakePageStack } from '../../platform/testing/fakes';
import { FakeMediaPlayers, FakeSimpleAudioPlayers } from '../../platform/audio/testing/fake-audio-players';
import { SmartAudioProvider } from '../../services/audio/smart-audio-provider';
import { PracticeItem } from '../../services/practices/practice-records';

const ITEM: PracticeItem = { name: 'Belly Breathing', audio: 'https://x.test/practice-1.wav', image: 'https://x.test/p.svg', audio_length: '0:08' };
/**
 * The page hands the item's name to the audio service as the key of each call, so the expected
 * call lists are built from this name and the address below.
 */
const K = ITEM.name;
const A = ITEM.audio;

type Control = 'pause' | 'resume' | 'end' | 'close';

/** A player in a modal layer (its stack's root), over an audio service that records its calls. */
function openPlayer(item: PracticeItem | null = ITEM) {
  const nav = new FakePageStack(true);
  nav.entries.push({ screen: 'PracticeViewPage' });
  const device = new FakeDevice();
  const calls: string[] = [];
  // Turns a call into one line of text: the name and the arguments joined by spaces. An empty
  // argument still leaves its space, so preloading 'Bare' with no address is recorded as 'preload
  // Bare ' with a trailing space.
  const record =
    (name: string) =>
    (...args: string[]) =>
      void calls.push([name, ...args].join(' '));
  const audio = {
    preloadLessonAudio: record('preload'),
    playLessonAudio: record('play'),
    pauseLessonAudio: record('pause'),
    stopLessonAudio: record('stop'),
    exitLessonAudio: record('exit'),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: nav },
      { provide: Device, useValue: device },
      { provide: SmartAudioProvider, useValue: audio },
    ],
  });
  // Built in an injection context rather than drawn, so there is no host element: the page's
  // optional ElementRef comes back empty and the focus handover between Pause and Resume is
  // skipped.
  const page = TestBed.runInInjectionContext(() => new PracticeViewPage());
  // "No item" is passed as null because undefined would bring in the default parameter, ITEM; here
  // it becomes the undefined that the page's field expects.
  page.practiceItem = item ?? undefined;
  page.practiceCategory = 'Breathing';
  // Only registers the wait for the platform. The calls list stays empty until the device becomes
  // ready.
  page.ngOnInit();
  const tap = (control: Control): void => {
    // Typed as a Record over Control, so adding a control to the union without giving it an action
    // here does not compile.
    const act: Record<Control, () => void> = {
      pause: () => page.pausePractice(),
      resume: () => page.playPractice(),
      end: () => page.endPractice(),
      close: () => page.ngOnDestroy(),
    };
    act[control]();
  };
  return { page, nav, device, calls, tap };
}

/**
 * Makes the platform ready and waits for it. The screen started waiting when it opened, so its
 * own step has run by the time this wait ends.
 */
async function platformReady(device: FakeDevice): Promise<void> {
  device.becomeReady();
  await device.ready();
}

/** Which controls the template shows. */
const shown = (page: PracticeViewPage): string => (page.is_playing() ? 'pause image' : 'Resume + End');

describe('PracticeViewPage', () => {
  // The spy keeps the page's log lines out of the test output and also lets the tests assert on
  // them; it has to be in place before a player is opened.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows Resume and End until the platform is ready, then prepares and starts the practice by itself', async () => {
    const { page, device, calls } = openPlayer();
    expect([calls, shown(page)]).toEqual([[], 'Resume + End']);
    await platformReady(device);
    expect(calls).toEqual([`preload ${K} ${A}`, `play ${K} ${A}`]);
    expect(shown(page)).toBe('pause image');
    expect(console.log).toHaveBeenCalledWith('Platform Ready');
  });

  // Each row gives the case, the controls tapped after the automatic start, the audio calls those
  // taps cause, and the controls shown at the end. Ending or closing does not touch is_playing, so
  // a player closed while playing still reports the pause image.
  it.each<[string, Control[], string[], string]>([
    ['pause', ['pause'], [`pause ${K}`], 'Resume + End'],
    ['pause, resume: the audio is not prepared again', ['pause', 'resume'], [`pause ${K}`, `play ${K} ${A}`], 'pause image'],
    ['pause, end', ['pause', 'end'], [`pause ${K}`, `exit ${K}`], 'Resume + End'],
    ['closed while playing (back action, system): paused', ['close'], [`pause ${K}`], 'pause image'],
    ['closed while paused: nothing more', ['pause', 'close'], [`pause ${K}`], 'Resume + End'],
    ['end, then the layer goes: released once, nothing more', ['pause', 'end', 'close'], [`pause ${K}`, `exit ${K}`], 'Resume + End'],
  ])('once started: %s', async (_case, controls, expected, finally_) => {
    const { page, device, calls, tap } = openPlayer();
    await platformReady(device);
    // Drops the automatic preload and play so that only the calls caused by the taps are compared.
    // The array is emptied in place because the recording functions hold on to this same array.
    calls.length = 0;
    controls.forEach(tap);
    expect(calls).toEqual(expected);
    expect(shown(page)).toBe(finally_);
  });

  it('End Session pops the stack it stands on, which closes its layer, and logs the way back', async () => {
    const { nav, device, tap } = openPlayer();
    await platformReady(device);
    tap('pause');
    tap('end');
    // Only the pop is expected, and openPlayer put a single entry on this stack, so that pop takes
    // away the layer's root.
    expect(nav.calls).toEqual(['pop']);
    expect(nav.closedModal).toBe(true);
    expect(console.log).toHaveBeenCalledWith('redirecting back to practice categories page ');
  });

  it.each<[string, Control]>([
    ['ended', 'end'],
    ['closed', 'close'],
  ])('a player %s before the platform is ready starts nothing when it becomes ready', async (_case, control) => {
    const { device, calls, tap } = openPlayer();
    tap(control);
    await platformReady(device);
    // Proves that the page's callback did run and was stopped by its own check; without this line
    // the test would also pass if the callback had not run yet.
    expect(console.log).toHaveBeenCalledWith('Platform Ready');
    // Only starting calls are filtered for, because End before readiness still records its own
    // 'exit Belly Breathing'. Closing records nothing, as is_playing is still false at that point.
    expect(calls.filter((c) => c.startsWith('preload') || c.startsWith('play'))).toEqual([]);
  });

  // The last column says whether the layer is closed afterwards: End pops the stack even without
  // an item, while a close only runs ngOnDestroy. The first row ends on a resume on purpose:
  // is_playing is then true at the close, and only the check for an item keeps the pause call
  // away.
  it.each<[string, Control[], boolean]>([
    ['resume, pause, resume, then closed', ['resume', 'pause', 'resume', 'close'], false],
    ['End at once', ['end'], true],
    ['resume, pause, End', ['resume', 'pause', 'end'], true],
  ])('opened without an item: calls no audio and throws nothing (%s); End still closes it', async (_case, controls, closes) => {
    const { nav, device, calls, tap } = openPlayer(null);
    await platformReady(device);
    expect(() => controls.forEach(tap)).not.toThrow();
    expect(calls).toEqual([]);
    expect(nav.closedModal).toBe(closes);
  });

  it('an item without audio or image still starts under its name, with an empty address', async () => {
    const { device, calls } = openPlayer({ name: 'Bare' });
    await platformReady(device);
    expect(calls).toEqual(['preload Bare ', 'play Bare ']);
  });
});

describe('PracticeViewPage drawn', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('swaps Resume and End for the pause image once the start after the platform is ready has run', async () => {
    const device = new FakeDevice();
    const ignore = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: PageStack, useValue: new FakePageStack(true) },
        { provide: Device, useValue: device },
        {
          provide: SmartAudioProvider,
          useValue: { preloadLessonAudio: ignore, playLessonAudio: ignore, pauseLessonAudio: ignore, exitLessonAudio: ignore },
        },
      ],
    });
    // Ionic's elements are left to the browser tests; here they stay unknown elements.
    TestBed.overrideComponent(PracticeViewPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    const fixture = TestBed.createComponent(PracticeViewPage);
    // Assigned before the platform is ready, because the page's callback reads the item then and
    // returns early if there is none.
    fixture.componentInstance.practiceItem = ITEM;
    await fixture.whenStable();
    // Reads the ids of the direct children of the controls element afresh at each call, in
    // document order, so the same function serves before and after the swap.
    const controls = (): string[] => Array.from(fixture.nativeElement.querySelectorAll('.controls > *'), (el: Element) => el.id);
    expect(controls()).toEqual(['resume-button', 'end-button']);

    await platformReady(device);
    // The start sets a signal, and without zones the redraw it schedules comes later; reading the
    // controls right after platformReady could still find the old buttons.
    await fixture.whenStable();
    expect(controls()).toEqual(['pause-button']);
  });
});

type Mode = 'html5' | 'iOS' | 'native';

/** The same player over the real audio service and fake platform players, per mode. */
async function playerOver(mode: Mode) {
  // The two flags come out as false, false for html5, true, true for iOS and true, false for
  // native.
  const device = new FakeDevice(mode !== 'html5', mode === 'iOS');
  const simple = new FakeSimpleAudioPlayers();
  const media = new FakeMediaPlayers();
  const audio = smartAudioOver(device, simple, media);
  const nav = new FakePageStack(true);
  nav.entries.push({ screen: 'PracticeViewPage' });
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: nav },
      { provide: Device, useValue: device },
      { provide: SmartAudioProvider, useValue: audio },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PracticeViewPage());
  page.practiceItem = ITEM;
  page.ngOnInit();
  // The page starts the practice by itself here, so a test receives a player that is already
  // playing.
  await platformReady(device);
  /** What the user hears: each player the service made, and its state. */
  const heard = (): string[] =>
    mode === 'native'
      ? media.created.map((p) => `${p.state}${p.resumes ? ' (resumed)' : ''}`)
      : simple.created.map((p) => (p.playing ? 'playing' : 'paused'));
  return { page, audio, heard };
}

describe('PracticeViewPage over the audio service', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each list has one entry per player the service created. In html5 and iOS a resume creates a
  // second player and leaves the first paused, hence two entries; in native the single player is
  // resumed and, at the end, released.
  it.each<[Mode, string[], string[], string[], string[]]>([
    // mode, after start, after pause, after resume, after pause + end
    ['html5', ['playing'], ['paused'], ['paused', 'playing'], ['paused', 'paused']],
    ['iOS', ['playing'], ['paused'], ['paused', 'playing'], ['paused', 'paused']],
    ['native', ['playing'], ['paused'], ['playing (resumed)'], ['released (resumed)']],
  ])('in mode %s: start, pause, resume, end', async (mode, started, paused, resumed, ended) => {
    const { page, heard } = await playerOver(mode);
    expect(heard()).toEqual(started);
    page.pausePractice();
    expect(heard()).toEqual(paused);
    page.playPractice();
    expect(heard()).toEqual(resumed);
    page.pausePractice();
    page.endPractice();
    expect(heard()).toEqual(ended);
  });

  it.each<Mode>(['html5', 'iOS', 'native'])('in mode %s a player closed while playing leaves no sound', async (mode) => {
    const { page, heard } = await playerOver(mode);
    page.ngOnDestroy();
    // Matches by prefix, because a resumed native player reads 'playing (resumed)' and has to
    // count as sound too.
    expect(heard().filter((state) => state.startsWith('playing'))).toEqual([]);
  });

  it('in mode iOS End lets go of the player; in html5 it stays current', async () => {
    const ios = await playerOver('iOS');
    ios.page.pausePractice();
    ios.page.endPractice();
    expect(ios.audio.playingAudio).toBeUndefined();
    // The second playerOver configures the TestBed again, which Angular refuses once an injector
    // has been created, so the first one is reset beforehand.
    TestBed.resetTestingModule();
    const html5 = await playerOver('html5');
    html5.page.pausePractice();
    html5.page.endPractice();
    expect(html5.audio.playingAudio).toBeDefined();
  });
});
