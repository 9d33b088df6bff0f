/*
 * Checks the plain store and the credential store against the localStorage they both write to,
 * using the plugins' own web classes. The tests look at raw keys as well as at the stores'
 * answers, since what matters is which keys a clear leaves alone and when a read comes back as
 * null. Storage is emptied before each test, and the spies sit on shared prototypes, so they are
 * restored afterwards.
 */
import { PreferencesKeyValueStore } from './key-value-store';
import { SecureCredentialStore } from './credential-store';
import { SecureStoragePluginWeb } from 'capacitor-secure-storage-plugin/dist/esm/web';

describe('the stores in a browser', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it("clears this app's keys and leaves everything else on the origin", async () => {
    localStorage.setItem('another-app', 'keep');
    // "CapacitorStorage" is the group Preferences uses when none is configured. The store's own
    // copy goes to "tovani.user_id", so clearing it must not reach this key of the same name.
    localStorage.setItem('CapacitorStorage.user_id', 'another app on Preferences');
    const store = new PreferencesKeyValueStore();
    const credentials = new SecureCredentialStore();
    await store.set('user_id', '7');
    await store.set('chatStatus', 'true');
    expect(await store.get('user_id')).toBe('7');

    await store.clear();

    expect(await store.get('user_id')).toBeNull();
    expect(await store.get('chatStatus')).toBeNull();
    expect(localStorage.getItem('another-app')).toBe('keep');
    expect(localStorage.getItem('CapacitorStorage.user_id')).toBe('another app on Preferences');
    // The credential lives apart and has its own removal.
    await credentials.store('access_token', 'abc');
    await store.clear();
    expect(await credentials.read('access_token')).toBe('abc');
    await credentials.remove('access_token');
    expect(await credentials.read('access_token')).toBeNull();
  });

  it('answers a value never stored with null, without asking the plugin for it (which rejects)', async () => {
    // The store builds its plugin instance itself, so the spy goes on the prototype; it still
    // calls through to the real method.
    const get = vi.spyOn(SecureStoragePluginWeb.prototype, 'get');
    const remove = vi.spyOn(SecureStoragePluginWeb.prototype, 'remove');
    const credentials = new SecureCredentialStore();
    expect(await credentials.read('access_token')).toBeNull();
    await credentials.remove('access_token');
    expect(get).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();

    await credentials.store('access_token', 'abc');
    expect(await credentials.read('access_token')).toBe('abc');
    expect(get).toHaveBeenCalledTimes(1);

    // Where the list of keys cannot be read, the value is still read and removed.
    vi.spyOn(SecureStoragePluginWeb.prototype, 'keys').mockRejectedValue(new Error('locked'));
    expect(await credentials.read('access_token')).toBe('abc');
    await credentials.remove('access_token');
    // One call in total: the earlier removal stopped at the list of keys, while an unreadable list
    // lets this one go ahead.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('cap_sec_access_token')).toBeNull();
  });

  it('reads as empty when the browser refuses storage, or holds what the app did not write', async () => {
    localStorage.setItem('cap_sec_access_token', '%not base64%');
    expect(await new SecureCredentialStore().read('access_token')).toBeNull();
    await expect(new SecureCredentialStore().remove('never-stored')).resolves.toBeUndefined();

    await new PreferencesKeyValueStore().set('user_id', '7');
    await new SecureCredentialStore().store('access_token', 'abc');
    // Both values are written before reading breaks, so the nulls below come from the caught error
    // and not from missing entries.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(await new PreferencesKeyValueStore().get('user_id')).toBeNull();
    expect(await new SecureCredentialStore().read('access_token')).toBeNull();
  });
});
