/*
 * Checks that the media players turn immediate calls into an ordered, non-overlapping sequence of
 * asynchronous plugin calls. A fake plugin logs each call as it arrives, answers it one fake
 * millisecond later and can be told to fail by method name. Tests call the players without
 * awaiting anything, let the clock run until the queue is drained, then compare the log.
 */
import { AudioPlayerPlugin, AudioPlayerPrepareParams } from '@mediagrid/capacitor-native-audio';
import { PluginMediaPlayers } from './plugin-media-players';

/** Answers each call a little later, as the native side does, and notes overlapping calls. */
class FakePlugin {
  readonly calls: string[] = [];
  overlapped = false;
  failing = new Set<string>();
  private inFlight = 0;

  create(params: AudioPlayerPrepareParams) {
    return this.call(`create ${params.audioId} ${params.audioSource} "${params.friendlyTitle}" ${params.useForNotification}`);
  }
  initialize({ audioId }: { audioId: string }) {
    return this.call(`initialize ${audioId}`);
  }
  play({ audioId }: { audioId: string }) {
    return this.call(`play ${audioId}`);
  }
  pause({ audioId }: { audioId: string }) {
    return this.call(`pause ${audioId}`);
  }
  destroy({ audioId }: { audioId: string }) {
    return this.call(`destroy ${audioId}`);
  }

  /**
   * Logs the call on arrival, before the wait, so the log shows the order in which calls began,
   * failed ones included.
   */
  private async call(what: string): Promise<{ success: boolean }> {
    this.calls.push(what);
    // The count is read before it is raised: 0 means nothing was pending, while 1 means the
    // previous call had not been answered yet.
    if (this.inFlight++ > 0) this.overlapped = true;
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Lowered before a possible throw, so a failed call does not count as still pending.
    this.inFlight--;
    // The first word of the logged text is the method name, so 'create' in the failing set rejects
    // each create call.
    if (this.failing.has(what.split(' ')[0])) throw new Error('There was an issue.');
    return { success: true };
  }
}

function build() {
  const plugin = new FakePlugin();
  return { plugin, players: new PluginMediaPlayers(plugin as unknown as AudioPlayerPlugin) };
}

/** Lets the fake native side answer every call queued so far, and those the answers queue. */
const settle = () => vi.runAllTimersAsync();

describe('PluginMediaPlayers', () => {
  beforeEach(() => {
    // Must be in place before players are created, as each answer waits on a timer that settling
    // then runs.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends the calls one at a time, in order, the old player destroyed before the next is created', async () => {
    const { plugin, players } = build();
    const first = players.create('https://example.test/a.mp3', 'Lesson 1');
    first.play();
    first.pause();
    first.release();
    // Queued straight after the release, with no wait between; the shared queue alone keeps this
    // create behind the destroy.
    players.create('https://example.test/b.mp3', 'Breathe').play();
    await settle();

    expect(plugin.calls).toEqual([
      'create tovani-audio-1 https://example.test/a.mp3 "Lesson 1" true',
      'initialize tovani-audio-1',
      'play tovani-audio-1',
      'pause tovani-audio-1',
      'destroy tovani-audio-1',
      'create tovani-audio-2 https://example.test/b.mp3 "Breathe" true',
      'initialize tovani-audio-2',
      'play tovani-audio-2',
    ]);
    expect(plugin.overlapped).toBe(false);
  });

  it('ignores every call to a released player', async () => {
    const { plugin, players } = build();
    const player = players.create('a.mp3', 'Lesson 1');
    player.release();
    player.play();
    player.pause();
    player.release();
    await settle();

    // The release was queued behind loading, so the player is still created and initialized before
    // it is destroyed. The later play, pause and second release add nothing.
    expect(plugin.calls).toEqual(['create tovani-audio-1 a.mp3 "Lesson 1" true', 'initialize tovani-audio-1', 'destroy tovani-audio-1']);
  });

  it('logs a failed call in one line and goes on with the next, leaving no rejection', async () => {
    const { plugin, players } = build();
    plugin.failing.add('create');
    const player = players.create('missing.mp3', 'Lesson 1');
    player.play();
    await settle();

    // The rejected create ends the load step before initialize. The queue logs the error and
    // carries on, so play is still sent.
    expect(plugin.calls).toEqual(['create tovani-audio-1 missing.mp3 "Lesson 1" true', 'play tovani-audio-1']);
    expect(console.warn).toHaveBeenCalledExactlyOnceWith('Audio could not load: Error: There was an issue.');
  });
});
