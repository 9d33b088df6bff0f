import { Injectable, inject } from '@angular/core';
import { Device } from '../../platform/device';
import { SimpleAudioPlayer, SimpleAudioPlayers } from '../../platform/audio/simple-audio-player';
import { MediaPlayer, MediaPlayers } from '../../platform/audio/media-player';

/** A prepared sound of the simple-player modes. */
export interface SoundEntry {
  readonly key: string;
  readonly asset: string;
}

export type AudioType = 'html5' | 'native';

/**
 * Plays the lessons and the practices by key.
 *
 * Three modes, fixed at creation: in a browser ("html5") and on iOS every start creates a
 * simple player on the URL prepared under the key, so every start begins the audio again;
 * on other devices ("native") each preparation creates the one media player that every
 * later call drives, and a play after a pause resumes. Only one player is ever current:
 * the one it replaces is paused (simple) or released (media), so two sounds never overlap.
 * No operation reports anything to its caller; an unknown key or a missing player does nothing.
 */
@Injectable({ providedIn: 'root' })
export class SmartAudioProvider {
  readonly audioType: AudioType = 'html5';
  /** iOS plays through the simple player although `audioType` is "native". */
  readonly iosStatus: boolean = false;
  /** Only grows; a lookup takes the first entry with the key. */
  readonly sounds: SoundEntry[] = [];
  playingAudio: SimpleAudioPlayer | undefined;
  audioFile: MediaPlayer | undefined;

  private readonly simplePlayers = inject(SimpleAudioPlayers);
  private readonly mediaPlayers = inject(MediaPlayers);

  constructor() {
    const device = inject(Device);
    if (device.isDevice()) this.audioType = 'native';
    if (device.isIOS()) {
      this.audioType = 'native';
      this.iosStatus = true;
    }
    console.log('Hello SmartAudioProvider Provider');
  }

  preloadLessonAudio(key: string, url: string): void {
    if (!this.usesMediaPlayer) {
      this.sounds.push({ key, asset: url });
      return;
    }
    this.audioFile?.release();
    this.audioFile = this.mediaPlayers.create(url, key);
  }

  /** The URL is not read: a start plays what was prepared first under the key. */
  playLessonAudio(key: string, _url: string): void {
    if (this.usesMediaPlayer) {
      this.audioFile?.play();
      return;
    }
    const sound = this.sounds.find((entry) => entry.key === key);
    if (!sound) return;
    this.playingAudio?.pause();
    this.playingAudio = this.simplePlayers.create(sound.asset);
    this.playingAudio.start();
  }

  pauseLessonAudio(_key: string): void {
    this.pauseCurrent();
  }

  /** Stopping is pausing: a start afterwards begins again in the simple modes and resumes in native. */
  stopLessonAudio(_key: string): void {
    this.pauseCurrent();
  }

  exitLessonAudio(_key: string): void {
    if (this.usesMediaPlayer) {
      this.audioFile?.release();
      return;
    }
    this.playingAudio?.pause();
    // In a browser the paused player stays current, so a later pause still reaches it.
    if (this.iosStatus) this.playingAudio = undefined;
  }

  private get usesMediaPlayer(): boolean {
    return this.audioType === 'native' && !this.iosStatus;
  }

  private pauseCurrent(): void {
    if (this.usesMediaPlayer) this.audioFile?.pause();
    else this.playingAudio?.pause();
  }
}
