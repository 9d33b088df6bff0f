import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** Protected storage for credentials: the Keychain or Keystore on a device. */
export abstract class CredentialStore {
  abstract store(name: string, value: string): Promise<void>;
  abstract read(name: string): Promise<string | null>;
  abstract remove(name: string): Promise<void>;
}

/**
 * A browser has no protected storage; the credential lives in localStorage under a prefix
 * of its own, apart from the plain store, so that only the app itself reads it.
 */
export class BrowserCredentialStore extends CredentialStore {
  private static readonly PREFIX = 'tovani-credential.';

  constructor(private readonly storage: Storage = localStorage) {
    super();
  }

  async store(name: string, value: string): Promise<void> {
    this.storage.setItem(BrowserCredentialStore.PREFIX + name, value);
  }

  async read(name: string): Promise<string | null> {
    try {
      return this.storage.getItem(BrowserCredentialStore.PREFIX + name);
    } catch {
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(BrowserCredentialStore.PREFIX + name);
  }
}

export class DeviceCredentialStore extends CredentialStore {
  async store(name: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key: name, value });
  }

  async read(name: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key: name })).value;
    } catch {
      // The plugin rejects for a missing key.
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    await SecureStoragePlugin.remove({ key: name }).catch(() => undefined);
  }
}

export function createCredentialStore(): CredentialStore {
  return Capacitor.isNativePlatform() ? new DeviceCredentialStore() : new BrowserCredentialStore();
}
