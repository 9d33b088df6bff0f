import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The persistent store of texts. `clear` removes this app's keys and nothing else. */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/**
 * Capacitor Preferences in the app's own group: on a device the group is the app's own file or
 * key prefix, in a browser its localStorage keys start with "tovani.". A clear removes that group
 * only. A store that cannot be read reads as empty.
 */
export class PreferencesKeyValueStore extends KeyValueStore {
  static readonly GROUP = 'tovani';
  // In a browser the plugin's web form is taken at once: through the plugin's proxy it would be
  // one more download before the landing screen can read the session and draw.
  private readonly preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  private readonly ready = this.preferences.configure({ group: PreferencesKeyValueStore.GROUP });

  async get(key: string): Promise<string | null> {
    try {
      await this.ready;
      return (await this.preferences.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready;
    await this.preferences.set({ key, value });
  }

  async clear(): Promise<void> {
    await this.ready;
    await this.preferences.clear();
  }
}

export function createKeyValueStore(): KeyValueStore {
  return new PreferencesKeyValueStore();
}
