import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { SecureStoragePluginWeb } from 'capacitor-secure-storage-plugin/dist/esm/web';

/** Protected storage for credentials: the Keychain or Keystore on a device. */
export abstract class CredentialStore {
  abstract store(name: string, value: string): Promise<void>;
  abstract read(name: string): Promise<string | null>;
  abstract remove(name: string): Promise<void>;
}

/**
 * The secure-storage plugin: the Keychain or Keystore on a device; in a browser, which has no
 * protected storage, the plugin's own web form (localStorage keys starting with "cap_sec_"),
 * apart from the plain store, so that clearing the plain store leaves it alone.
 */
export class SecureCredentialStore extends CredentialStore {
  // As with the plain store: in a browser the web form at once, not one more download.
  private readonly plugin: SecureStoragePluginPlugin = Capacitor.isNativePlatform() ? SecureStoragePlugin : new SecureStoragePluginWeb();

  async store(name: string, value: string): Promise<void> {
    await this.plugin.set({ key: name, value });
  }

  async read(name: string): Promise<string | null> {
    try {
      // The plugin rejects for a missing key; a value never stored is an ordinary answer here.
      if (!(await this.mayHold(name))) return null;
      return (await this.plugin.get({ key: name })).value;
    } catch {
      // A stored value it cannot decode, or storage the browser refuses.
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    if (!(await this.mayHold(name))) return;
    await this.plugin.remove({ key: name }).catch(() => undefined);
  }

  /** False only when the plugin's list of keys lacks `name`; where the list cannot be read, the value is asked for anyway. */
  private async mayHold(name: string): Promise<boolean> {
    try {
      return (await this.plugin.keys()).value.includes(name);
    } catch {
      return true;
    }
  }
}

export function createCredentialStore(): CredentialStore {
  return new SecureCredentialStore();
}
