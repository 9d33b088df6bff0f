import { BrowserKeyValueStore } from './key-value-store';
import { BrowserCredentialStore } from './credential-store';

describe('BrowserKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it("clears this app's keys and leaves everything else on the origin", async () => {
    localStorage.setItem('another-app', 'keep');
    const store = new BrowserKeyValueStore();
    const credentials = new BrowserCredentialStore();
    await store.set('user_id', '7');
    await store.set('chatStatus', 'true');

    await store.clear();

    expect(await store.get('user_id')).toBeNull();
    expect(await store.get('chatStatus')).toBeNull();
    expect(localStorage.getItem('another-app')).toBe('keep');
    // The credential lives apart and has its own removal.
    await credentials.store('access_token', 'abc');
    await store.clear();
    expect(await credentials.read('access_token')).toBe('abc');
  });

  it('reads as empty when the browser refuses storage', async () => {
    const refusing = { getItem: () => { throw new Error('denied'); } } as unknown as Storage;
    expect(await new BrowserKeyValueStore(refusing).get('user_id')).toBeNull();
    expect(await new BrowserCredentialStore(refusing).read('access_token')).toBeNull();
  });
});
