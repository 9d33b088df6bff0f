/*
 * Plays scripted sequences of calls against the audio provider in its three modes, with fake
 * players that record what happened to them. A table row gives the steps and the players expected
 * at the end, in order of creation, each written as a short text. The runner builds a fresh
 * provider, applies the steps and tests the limits on sounding and unreleased players after each
 * one, so a row fails at the step that breaks them. The simple-player modes share one table; the
 * media-player mode has its own, because there a play resumes instead of starting afresh.
 */
import { smartAudioOver } from '../../testing/audio';
import { FakeDevice } from '../../platform/testing/fakes';
import { FakeMediaPlayers, FakeSimpleAudioPlayer, FakeSimpleAudioPlayers } from '../../platform/audio/testing/fake-audio-players';

/**
 * "native" stands here for a device other than iOS, the one mode that uses the media player. The
 * provider's own `audioType` is "native" on iOS too, so the two names don't match one to one.
 */
type Mode = 'html5' | 'iOS' | 'native';
/**
 * The method to call, then its key, then the URL for the two methods that take one. The first item
 * tells the shapes apart, so the switch in `run` can read `step[2]` just where it exists.
 */
type Step = ['preload', string, string] | ['play', string, string] | ['pause' | 'stop' | 'exit', string];

/**
 * The mode becomes the device's two answers, is a device and is iOS: "html5" gives false and
 * false, "iOS" true and true, "native" true and false. Both player factories are handed back, so a
 * test can also see that the wrong one stayed unused.
 */
function build(mode: Mode) {
  const device = new FakeDevice(mode !== 'html5', mode === 'iOS');
  const simple = new FakeSimpleAudioPlayers();
  const media = new FakeMediaPlayers();
  return { audio: smartAudioOver(device, simple, media), simple, media };
}

/** Runs the steps and checks after each one that never two sounds play and no media player leaks. */
function run(mode: Mode, steps: Step[]) {
  const built = build(mode);
  const { audio, simple, media } = built;
  for (const step of steps) {
    switch (step[0]) {
      case 'preload':
        audio.preloadLessonAudio(step[1], step[2]);
        break;
      case 'play':
        audio.playLessonAudio(step[1], step[2]);
        break;
      case 'pause':
        audio.pauseLessonAudio(step[1]);
        break;
      case 'stop':
        audio.stopLessonAudio(step[1]);
        break;
      case 'exit':
        audio.exitLessonAudio(step[1]);
        break;
    }
    // The two kinds are added together, so a simple player sounding over a media player counts as
    // an overlap too. Checking inside the loop matters: a later pause would hide an overlap from a
    // check made at the end.
    expect(simple.audible.length + media.audible.length, `after ${step.join(' ')}`).toBeLessThanOrEqual(1);
    // Holds because a preparation releases the previous media player before it creates the next.
    expect(media.unreleased.length, `after ${step.join(' ')}`).toBeLessThanOrEqual(1);
  }
  return built;
}

/**
 * A player that was created but not started is not playing either, so `starts` is asked first;
 * otherwise it would read as "paused".
 */
function simpleState(p: FakeSimpleAudioPlayer): string {
  return `${p.url} ${p.starts === 0 ? 'idle' : p.playing ? 'playing' : 'paused'}`;
}

// The provider logs a line when it is created. The spy keeps it out of the output and lets the
// mode table check for it.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('SmartAudioProvider', () => {
  // The last row shows that the iOS answer decides by itself: even where `isDevice` is false, it
  // sets the type to "native" and the status to true, and that status keeps the provider on the
  // simple player.
  it.each([
    { device: false, ios: false, audioType: 'html5', iosStatus: false, plays: 'simple' },
    { device: true, ios: false, audioType: 'native', iosStatus: false, plays: 'media' },
    { device: true, ios: true, audioType: 'native', iosStatus: true, plays: 'simple' },
    { device: false, ios: true, audioType: 'native', iosStatus: true, plays: 'simple' },
  ])('device $device, iOS $ios: $audioType, iosStatus $iosStatus, plays through the $plays player', (row) => {
    const simple = new FakeSimpleAudioPlayers();
    const media = new FakeMediaPlayers();
    const audio = smartAudioOver(new FakeDevice(row.device, row.ios), simple, media);

    audio.preloadLessonAudio('Lesson 1', 'a.mp3');
    audio.playLessonAudio('Lesson 1', 'a.mp3');

    expect([audio.audioType, audio.iosStatus]).toEqual([row.audioType, row.iosStatus]);
    expect(row.plays === 'simple' ? simple.audible : media.audible).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('Hello SmartAudioProvider Provider');
  });

  // With nothing prepared, the simple modes find no entry for the key and so create no player, and
  // the native mode has no media player to call.
  it.each<Mode>(['html5', 'iOS', 'native'])('in mode %s does nothing, and throws nothing, before any preparation', (mode) => {
    const { audio, simple, media } = run(mode, [
      ['play', 'k', 'a.mp3'],
      ['pause', 'k'],
      ['stop', 'k'],
      ['exit', 'k'],
    ]);
    expect(simple.created).toEqual([]);
    expect(media.created).toEqual([]);
    expect(audio.playingAudio).toBeUndefined();
  });

  // In these modes a player comes into being at a successful play, not at a preparation. Two plays
  // of "k" therefore list two players, the first paused by the time the second starts, while two
  // preparations and one play list a single one.
  describe.each<Mode>(['html5', 'iOS'])('in mode %s', (mode) => {
    it.each<[string, Step[], string[]]>([
      [
        'a key prepared twice plays its first URL, whatever URL play is given',
        [
          ['preload', 'k', 'a1'],
          ['preload', 'k', 'a2'],
          ['play', 'k', 'a2'],
        ],
        ['a1 playing'],
      ],
      [
        'play of an unknown key leaves the current player alone',
        [
          ['preload', 'k', 'a1'],
          ['play', 'k', 'a1'],
          ['play', 'other', 'b'],
        ],
        ['a1 playing'],
      ],
      [
        'start, pause, start begins again with a new player',
        [
          ['preload', 'k', 'a1'],
          ['play', 'k', 'a1'],
          ['pause', 'k'],
          ['play', 'k', 'a1'],
        ],
        ['a1 paused', 'a1 playing'],
      ],
      [
        'repeat while playing (stop, play) begins again without two sounds',
        [
          ['preload', 'k', 'a1'],
          ['play', 'k', 'a1'],
          ['stop', 'k'],
          ['play', 'k', 'a1'],
        ],
        ['a1 paused', 'a1 playing'],
      ],
      [
        'a practice started while a lesson plays pauses the lesson',
        [
          ['preload', 'Lesson', 'l'],
          ['play', 'Lesson', 'l'],
          ['preload', 'Breathe', 'p'],
          ['play', 'Breathe', 'p'],
        ],
        ['l paused', 'p playing'],
      ],
      [
        'pause acts on the current player whatever key it is given',
        [
          ['preload', 'Lesson', 'l'],
          ['play', 'Lesson', 'l'],
          ['pause', 'Breathe'],
        ],
        ['l paused'],
      ],
      [
        'exit pauses the current player',
        [
          ['preload', 'k', 'a1'],
          ['play', 'k', 'a1'],
          ['exit', 'k'],
        ],
        ['a1 paused'],
      ],
    ])('%s', (_name, steps, players) => {
      const { audio, simple } = run(mode, steps);
      expect(simple.created.map(simpleState)).toEqual(players);
      // Repeated keys are kept: the row that prepares "k" as a1 and then a2 ends with two sounds
      // but one player, on a1, because the lookup takes the first match.
      expect(audio.sounds.length).toBe(steps.filter((s) => s[0] === 'preload').length);
    });

    it('keeps every preparation in the list of sounds, one per player opened', () => {
      const steps = Array.from({ length: 10 }, (): Step => ['preload', 'Lesson 1', 'a.mp3']);
      expect(run(mode, steps).audio.sounds).toHaveLength(10);
    });
  });

  it.each([
    { mode: 'html5' as const, currentAfterExit: 'the paused player' },
    { mode: 'iOS' as const, currentAfterExit: 'none' },
  ])('in mode $mode exit leaves $currentAfterExit current; play afterwards starts afresh', ({ mode }) => {
    const { audio, simple } = run(mode, [
      ['preload', 'k', 'a1'],
      ['play', 'k', 'a1'],
      ['exit', 'k'],
    ]);
    const [first] = simple.created;
    expect(audio.playingAudio).toBe(mode === 'html5' ? first : undefined);

    // After an exit this pause reaches the old player again in html5 and nothing on iOS. Neither
    // may disturb the play that follows, which creates a second player in both modes.
    audio.pauseLessonAudio('k');
    audio.playLessonAudio('k', 'a1');

    expect(simple.created.map(simpleState)).toEqual(['a1 paused', 'a1 playing']);
  });

  describe('in mode native', () => {
    // Here a preparation creates the player, so a row lists as many players as it has preloads.
    // Exit releases the player but leaves it in `audioFile`, so the row that plays and exits again
    // sends those calls to a released player, which has to stay released.
    it.each<[string, Step[], string[]]>([
      ['a preparation creates a player that waits for play', [['preload', 'k', 'a1']], ['a1 prepared']],
      [
        'play, pause, play resumes the same player',
        [
          ['preload', 'k', 'a1'],
          ['play', 'k', 'a1'],
          ['pause', 'k'],
          ['play', 'k', 'a1'],
        ],
        ['a1 playing resumed 1'],
      ],
      [
        'repeat while playing (stop, play) continues from the same place',
        [
          ['preload', 'k', 'a1'],
          ['play', 'k', 'a1'],
          ['stop', 'k'],
          ['play', 'k', 'a1'],
        ],
        ['a1 playing resumed 1'],
      ],
      [
        'play of an unknown key plays the current player',
        [
          ['preload', 'k', 'a1'],
          ['play', 'other', 'b'],
        ],
        ['a1 playing'],
      ],
      [
        'a second preparation releases the first; later calls drive the second only',
        [
          ['preload', 'k', 'a1'],
          ['play', 'k', 'a1'],
          ['preload', 'p', 'a2'],
          ['play', 'p', 'a2'],
          ['pause', 'k'],
        ],
        ['a1 released', 'a2 paused'],
      ],
      [
        'exit releases the player, and a later play stays silent',
        [
          ['preload', 'k', 'a1'],
          ['play', 'k', 'a1'],
          ['exit', 'k'],
          ['play', 'k', 'a1'],
          ['exit', 'k'],
        ],
        ['a1 released'],
      ],
      [
        'a preparation after exit creates a fresh player',
        [
          ['preload', 'k', 'a1'],
          ['exit', 'k'],
          ['preload', 'k', 'a2'],
          ['play', 'k', 'a2'],
        ],
        ['a1 released', 'a2 playing'],
      ],
    ])('%s', (_name, steps, players) => {
      const { audio, media } = run('native', steps);
      // The resume count is added only when it isn't zero: a first play reads "a1 playing", a play
      // after a pause "a1 playing resumed 1". That is what tells continuing from starting over.
      expect(media.created.map((p) => `${p.url} ${p.state}${p.resumes ? ` resumed ${p.resumes}` : ''}`)).toEqual(players);
      // A native preparation goes straight to a player and returns none of its data to the list of
      // sounds.
      expect(audio.sounds).toEqual([]);
    });

    it('names the player by its key', () => {
      const { media } = run('native', [['preload', 'Lesson 1: Welcome', 'a1']]);
      expect(media.created[0].title).toBe('Lesson 1: Welcome');
    });
  });
});
