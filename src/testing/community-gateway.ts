/*
 * Sets up the fakes a community screen runs on and records what the screen asks of them.
 * Operations on `FakePostService` become `PendingCall`s, which a test finds with `of` or `last`
 * and then answers with `succeed` or `fail`. The screen is built through the returned `create`,
 * after the providers and stored values are in place.
 */
import { Observable } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { PendingCall } from './programme-gateways';
import { PageStack } from '../platform/navigation/page-stack';
import { ModalLayers } from '../platform/navigation/modal-layers';
import { Overlays } from '../platform/overlays';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { CredentialStore } from '../platform/storage/credential-store';
import { FakeCredentialStore, FakeKeyValueStore, FakeModalLayers, FakeOverlays, FakePageStack } from '../platform/testing/fakes';
import { PostServiceProvider } from '../services/community/post-service-provider';
import { SignOut } from '../services/sign-out';

/** Stands in for `PostServiceProvider`: every operation records a call and waits for the test. */
export class FakePostService {
  readonly calls: PendingCall[] = [];

  /**
   * The post is cloned so that the record keeps what was sent, even if the screen empties or edits
   * its form afterwards.
   */
  createPost = (post: unknown, userId: unknown, section: unknown) => this.call('createPost', structuredClone(post), userId, section);
  getPosts = () => this.call('getPosts');
  createComment = (comment: unknown, userId: unknown, username: unknown, postId: unknown) =>
    this.call('createComment', structuredClone(comment), userId, username, postId);
  createLike = (postId: unknown, userId: unknown) => this.call('createLike', postId, userId);
  getComments = (postId: unknown) => this.call('getComments', postId);

  of(operation: string): PendingCall[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  /** The latest call of the operation. */
  last(operation: string): PendingCall {
    // The most recent call counts, whether or not it has been answered.
    const found = this.of(operation).at(-1);
    if (!found) throw new Error(`no call of ${operation}`);
    return found;
  }

  private call(operation: string, ...args: unknown[]): Observable<never> {
    // A `PendingCall` of its own for every call lets two requests for the same operation be
    // answered separately and in any order. It is recorded when the method is called, not when the
    // result is subscribed to.
    const pending = new PendingCall(operation, args);
    this.calls.push(pending);
    return pending.result as Observable<never>;
  }
}

/** A community screen's world: the stack it stands on, its overlays and the stored user. */
export function communityTestBed(store: Record<string, string> = { user_id: '12', username: 'Jane' }, inModal = false) {
  const nav = new FakePageStack(inModal);
  const overlays = new FakeOverlays();
  const modals = new FakeModalLayers();
  const posts = new FakePostService();
  const keyValues = new FakeKeyValueStore();
  // A `store` argument replaces the default user as a whole: passing just `user_id` leaves no
  // `username` stored.
  Object.entries(store).forEach(([key, value]) => keyValues.data.set(key, value));
  // Records the order of the sign-out steps, so a full sign-out reads ['server', 'clear']. Nothing
  // is really cleared: the stored values and the page stack stay as they were.
  const signOut = {
    calls: [] as string[],
    endServerSession() {
      this.calls.push('server');
    },
    async clearAndLeave() {
      this.calls.push('clear');
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PageStack, useValue: nav },
      { provide: Overlays, useValue: overlays },
      { provide: ModalLayers, useValue: modals },
      { provide: KeyValueStore, useValue: keyValues },
      { provide: CredentialStore, useValue: new FakeCredentialStore() },
      { provide: PostServiceProvider, useValue: posts },
      { provide: SignOut, useValue: signOut },
    ],
  });
  // `create` takes a function rather than a class, so the caller can pass constructor arguments
  // while `inject()` still works inside.
  return { nav, overlays, modals, posts, signOut, create: <T>(make: () => T): T => TestBed.runInInjectionContext(make) };
}
