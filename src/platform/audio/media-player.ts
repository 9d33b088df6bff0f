/** The device's streaming player for one URL; a play after a pause resumes where it stopped. */
export interface MediaPlayer {
  /** Never throws; a failure to load or play is only logged. */
  play(): void;
  pause(): void;
  /** Frees the player. Once released it ignores every further call, `release` included. */
  release(): void;
}

export abstract class MediaPlayers {
  /** Creates and prepares a player on the URL; `title` names the audio in the system's media controls. */
  abstract create(url: string, title: string): MediaPlayer;
}
