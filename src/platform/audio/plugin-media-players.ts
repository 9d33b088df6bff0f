import { AudioPlayer, AudioPlayerPlugin } from '@mediagrid/capacitor-native-audio';
import { MediaPlayer, MediaPlayers } from './media-player';
import { logAudioFailure } from './log-audio-failure';

/**
 * Media players on the native audio plugin (Android).
 *
 * The plugin's calls are asynchronous and refer to a player by id, while the callers expect
 * an immediate effect. One queue per factory keeps every call in order across players: a
 * player exists before it plays, and the previous one is destroyed before the next is
 * created (the plugin allows only one player with media controls at a time).
 */
export class PluginMediaPlayers extends MediaPlayers {
  private queue: Promise<void> = Promise.resolve();
  private created = 0;

  constructor(private readonly plugin: AudioPlayerPlugin = AudioPlayer) {
    super();
  }

  create(url: string, title: string): MediaPlayer {
    this.created++;
    return new PluginMediaPlayer(`tovani-audio-${this.created}`, url, title, this.plugin, this.enqueue);
  }

  private readonly enqueue: Enqueue = (action, step) => {
    this.queue = this.queue.then(step).then(
      () => undefined,
      (error: unknown) => logAudioFailure(action, error),
    );
  };
}

type Enqueue = (action: string, step: () => Promise<unknown>) => void;

class PluginMediaPlayer implements MediaPlayer {
  private released = false;

  constructor(
    private readonly audioId: string,
    url: string,
    title: string,
    private readonly plugin: AudioPlayerPlugin,
    private readonly enqueue: Enqueue,
  ) {
    enqueue('load', async () => {
      await plugin.create({ audioId, audioSource: url, friendlyTitle: title, useForNotification: true });
      await plugin.initialize({ audioId });
    });
  }

  play(): void {
    if (!this.released) this.enqueue('play', () => this.plugin.play({ audioId: this.audioId }));
  }

  pause(): void {
    if (!this.released) this.enqueue('pause', () => this.plugin.pause({ audioId: this.audioId }));
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.enqueue('release', () => this.plugin.destroy({ audioId: this.audioId }));
  }
}
