import { Preferences } from '@capacitor/preferences';
import { Capacitor } from '@capacitor/core';

/** The persistent store of texts. `clear` removes this app's keys and nothing else. */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract clear(): Promise<void>;
}

const WEB_PREFIX = 'tovani.';

/** In a browser: localStorage under the app's own prefix. A store that throws reads as empty. */
export class BrowserKeyValueStore extends KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {
    super();
  }

  async get(key: string): Promise<string | null> {
    try {
      return this.storage.getItem(WEB_PREFIX + key);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, value);
  }

  async clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(WEB_PREFIX)) ours.push(key);
    }
    ours.forEach((key) => this.storage.removeItem(key));
  }
}

/** On a device: Capacitor Preferences in the app's own group. */
export class DeviceKeyValueStore extends KeyValueStore {
  private readonly ready = Preferences.configure({ group: 'Tovani' });

  async get(key: string): Promise<string | null> {
    await this.ready;
    return (await Preferences.get({ key })).value;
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
  return Capacitor.isNativePlatform() ? new DeviceKeyValueStore() : new BrowserKeyValueStore();
}
