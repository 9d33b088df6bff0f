import { Provider } from '@angular/core';
import { SimpleAudioPlayers } from './simple-audio-player';
import { MediaPlayers } from './media-player';
import { BrowserAudioPlayers } from './browser-audio-players';
import { PluginMediaPlayers } from './plugin-media-players';

/** Both players are always provided; the audio service picks the one its mode plays through. */
export const AUDIO_PROVIDERS: Provider[] = [
  { provide: SimpleAudioPlayers, useFactory: () => new BrowserAudioPlayers() },
  { provide: MediaPlayers, useFactory: () => new PluginMediaPlayers() },
];
