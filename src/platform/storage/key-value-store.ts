import { Preferences } from '@capacitor/preferences';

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
  private readonly ready = Preferences.configure({ group: PreferencesKeyValueStore.GROUP });

  async get(key: string): Promise<string | null> {
    try {
      await this.ready;
      return (await Preferences.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready;
    await Preferences.set({ key, value });
  }

  async clear(): Promise<void> {
    await this.ready;
    await Preferences.clear();
  }
}

export function createKeyValueStore(): KeyValueStore {
  return new PreferencesKeyValueStore();
}
