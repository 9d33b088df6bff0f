/*
 * Each call puts the caller's three objects into a fresh injector and constructs a new audio
 * service against it, so no state carries over through the injector.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { SmartAudioProvider } from '../services/audio/smart-audio-provider';
import { Device } from '../platform/device';
import { SimpleAudioPlayers } from '../platform/audio/simple-audio-player';
import { MediaPlayers } from '../platform/audio/media-player';

/** The real audio service over the given device and players, without a test bed. */
export function smartAudioOver(device: Device, simple: SimpleAudioPlayers, media: MediaPlayers): SmartAudioProvider {
  const providers = [
    { provide: Device, useValue: device },
    { provide: SimpleAudioPlayers, useValue: simple },
    { provide: MediaPlayers, useValue: media },
  ];
  // `inject()` works only while an injection context is active, hence the construction inside the
  // callback; with no parent injector, a required dependency outside `providers` throws here.
  return runInInjectionContext(Injector.create({ providers }), () => new SmartAudioProvider());
}
