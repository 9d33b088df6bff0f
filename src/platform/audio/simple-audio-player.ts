/** A player for one URL that always begins at the start of the audio. */
export interface SimpleAudioPlayer {
  /** Begins playing. Never throws; a failure to load or play is only logged. */
  start(): void;
  pause(): void;
}

export abstract class SimpleAudioPlayers {
  /** Creates a player on the URL; loading may begin at once, playing waits for `start`. */
  abstract create(url: string): SimpleAudioPlayer;
}
