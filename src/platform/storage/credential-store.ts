import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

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
  async store(name: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key: name, value });
  }

  async read(name: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key: name })).value;
    } catch {
      // The plugin rejects for a missing key, and for a stored value it cannot decode.
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    // The plugin rejects when there was nothing to remove.
    await SecureStoragePlugin.remove({ key: name }).catch(() => undefined);
  }
}

export function createCredentialStore(): CredentialStore {
  return new SecureCredentialStore();
}
