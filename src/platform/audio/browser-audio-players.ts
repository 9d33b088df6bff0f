import { SimpleAudioPlayer, SimpleAudioPlayers } from './simple-audio-player';
import { errorName, logAudioFailure } from './log-audio-failure';

export type AudioElementFactory = (url: string) => HTMLAudioElement;

/** Simple players on the browser's audio element. */
export class BrowserAudioPlayers extends SimpleAudioPlayers {
  constructor(private readonly createElement: AudioElementFactory = (url) => new Audio(url)) {
    super();
  }

  create(url: string): SimpleAudioPlayer {
    return new BrowserAudioPlayer(this.createElement(url));
  }
}

class BrowserAudioPlayer implements SimpleAudioPlayer {
  constructor(private readonly element: HTMLAudioElement) {}

  start(): void {
    try {
      // Older engines return nothing from play().
      const playing: Promise<void> | undefined = this.element.play();
      playing?.catch(logUnlessInterrupted);
    } catch (error) {
      logUnlessInterrupted(error);
    }
  }

  pause(): void {
    this.element.pause();
  }
}

/** A pause before the audio has loaded interrupts the start on purpose: that is no failure. */
function logUnlessInterrupted(error: unknown): void {
  if (errorName(error) === 'AbortError') return;
  logAudioFailure('play', error);
}
