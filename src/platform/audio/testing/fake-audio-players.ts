import { SimpleAudioPlayer, SimpleAudioPlayers } from '../simple-audio-player';
import { MediaPlayer, MediaPlayers } from '../media-player';

/** A simple player that starts from the beginning each time, as the real one does per instance. */
export class FakeSimpleAudioPlayer implements SimpleAudioPlayer {
  playing = false;
  starts = 0;

  constructor(readonly url: string) {}

  start(): void {
    this.playing = true;
    this.starts++;
  }
  pause(): void {
    this.playing = false;
  }
}

export class FakeSimpleAudioPlayers extends SimpleAudioPlayers {
  readonly created: FakeSimpleAudioPlayer[] = [];

  create(url: string): FakeSimpleAudioPlayer {
    const player = new FakeSimpleAudioPlayer(url);
    this.created.push(player);
    return player;
  }
  /** The players that are playing now; more than one means two sounds at once. */
  get audible(): FakeSimpleAudioPlayer[] {
    return this.created.filter((p) => p.playing);
  }
}

export type MediaPlayerState = 'prepared' | 'playing' | 'paused' | 'released';

/** A media player that keeps its place across pauses and ignores calls once released. */
export class FakeMediaPlayer implements MediaPlayer {
  state: MediaPlayerState = 'prepared';
  /** Plays that continued from a pause rather than from the start. */
  resumes = 0;

  constructor(
    readonly url: string,
    readonly title: string,
  ) {}

  play(): void {
    if (this.state === 'released') return;
    if (this.state === 'paused') this.resumes++;
    this.state = 'playing';
  }
  pause(): void {
    if (this.state === 'playing') this.state = 'paused';
  }
  release(): void {
    this.state = 'released';
  }
}

export class FakeMediaPlayers extends MediaPlayers {
  readonly created: FakeMediaPlayer[] = [];

  create(url: string, title: string): FakeMediaPlayer {
    const player = new FakeMediaPlayer(url, title);
    this.created.push(player);
    return player;
  }
  get audible(): FakeMediaPlayer[] {
    return this.created.filter((p) => p.state === 'playing');
  }
  /** Players not yet released; any beside the current one is leaked. */
  get unreleased(): FakeMediaPlayer[] {
    return this.created.filter((p) => p.state !== 'released');
  }
}
