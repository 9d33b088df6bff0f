/*
 * Loads the community posts whenever the view is entered, and again through the composer's
 * callback. An accepted answer goes both to `posts`, which holds the raw list, and to `feed`,
 * which turns it into sections, chunks and cards. Taps are handled by one listener that finds the
 * card through data attributes, then opens the post or likes it. A like changes the post object in
 * place, so the feed has to be told about it separately.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { FooterNavComponent } from '../../components/shared/footer-nav/footer-nav.component';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { RawResponse } from '../../services/backend/raw-response';
import { PostServiceProvider } from '../../services/community/post-service-provider';
import { Post, recordsOf } from '../../services/community/community-records';
import { LatestLoad } from './latest-load';
import { FeedDrawing } from './feed-drawing';
import { FeedSectionComponent } from './feed-section/feed-section.component';
import { logWithData } from '../../platform/data-log';
import { whileShown } from '../../services/backend/screen-requests';

export const POSTS_LOAD_ERROR = 'Error loading posts. Please try again or contact tovani support';

/**
 * The values expected in a control's `data-action`. The attribute is merely cast to this type, so
 * `onCardTap` ignores another value by matching neither branch.
 */
type CardAction = 'open' | 'like';

/** The community feed: every post as a card, with likes, the post view and the composer. */
@Component({
  selector: 'page-community',
  imports: [IonContent, IonButton, IonFooter, FooterNavComponent, FeedSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './community.page.html',
  styleUrl: './community.page.scss',
})
export class CommunityPage implements OnInit {
  private readonly nav = inject(PageStack);
  private readonly modals = inject(ModalLayers);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly postService = inject(PostServiceProvider);
  private readonly shown = whileShown();
  /**
   * The window's height is read once, here; 0 stands in when the document has no window.
   */
  private readonly feed = new FeedDrawing(inject(ApplicationRef), inject(DOCUMENT).defaultView?.innerHeight ?? 0);

  userId: string | null = null;
  /** The last list that arrived; none before the first. */
  readonly posts = signal<Post[] | undefined>(undefined);
  /**
   * The feed's own signal, not a copy: `cards` is worked out again when the feed changes it.
   */
  readonly sections = this.feed.sections;
  /** The cards drawn so far, in the list's order. */
  readonly cards = computed(() => this.sections().flatMap((section) => section.chunks.flatMap((chunk) => chunk.cards)));
  private readonly userRead: Promise<void>;
  private readonly loads = new LatestLoad();

  constructor() {
    this.userRead = this.readUser();
    // Ties the feed's drawing to the page's life, since `feed` is a plain object that Angular does
    // not destroy itself.
    inject(DestroyRef).onDestroy(() => this.feed.stop());
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad CommunityPage');
  }

  ionViewWillEnter(): void {
    this.getPosts();
  }

  /** The empty-state block shows only for a list that arrived without any post. */
  get isEmpty(): boolean {
    // Before the first answer `posts()` is undefined, and undefined === 0 is false, so a feed
    // still loading does not count as empty. A first load that fails leaves it that way too.
    return this.posts()?.length === 0;
  }

  getPosts(): void {
    // Entering the view and closing the composer can start loads that overlap. If the first answer
    // arrives after the second load began, `isLatest()` is false and it is dropped.
    const isLatest = this.loads.begin();
    this.shown(this.postService.getPosts()).subscribe({
      next: (answer) => {
        if (!isLatest()) return;
        const list = recordsOf<Post>(answer);
        // Leaves before anything is set, so the posts and cards of the last good load stay on
        // screen under the toast.
        if (!list) return this.presentToast(POSTS_LOAD_ERROR);
        // Placed after both checks, so the mark stands for a list that is about to be drawn.
        performance.mark('community-posts-answer');
        this.posts.set(list);
        this.feed.show(list);
      },
      error: () => {
        // A superseded load fails silently, since a newer one is already under way to report its
        // own result.
        if (isLatest()) this.presentToast(POSTS_LOAD_ERROR);
      },
    });
  }

  async newPost(): Promise<void> {
    console.log('new post');
    await this.userRead;
    await this.modals.present('CreatePostPage', { userId: this.userId }, () => this.getPosts(), 'Post Something');
  }

  /**
   * One listener for every card of a long feed: a tap on a card's text or comments button
   * opens the post, a tap on its thumb likes it.
   */
  onCardTap(event: Event): void {
    // The tap may land on an element nested in the control, such as an icon, so the search climbs
    // from the target to the nearest `data-action`.
    const control = (event.target as Element | null)?.closest<HTMLElement>('[data-action]');
    const key = control?.closest<HTMLElement>('[data-card]')?.dataset['card'];
    const card = key === undefined ? undefined : this.feed.card(key);
    // Taps outside a control, or on one whose card the feed does not know, end here.
    if (!control || !card) return;
    const action = control.dataset['action'] as CardAction;
    if (action === 'open') this.showPost(card.post);
    else if (action === 'like') void this.like(card.post);
  }

  askExperts(): void {
    void this.nav.push('AskExpertsPage', { posts: this.posts() });
  }

  /**
   * No callback is passed, so unlike the composer, closing this modal does not reload the feed
   * from here.
   */
  showPost(post: Post): void {
    console.log('show post page');
    void this.modals.present('PostViewPage', { post }, undefined, 'View Post');
  }

  /** Each tap is its own like; the count goes up once the server took it. */
  async like(post: Post): Promise<void> {
    // A like tapped right after opening waits here, so it is not sent with a null id while the
    // read is still running.
    await this.userRead;
    this.shown(this.postService.createLike(post.id, this.userId)).subscribe({
      next: () => {
        console.log('new like', post.likes_count);
        // A missing count starts from 0 and becomes 1. Two quick taps on a post with 4 likes give
        // 6, as each answer adds its own one to the current value.
        post.likes_count = (post.likes_count ?? 0) + 1;
        console.log(post.likes_count);
        // Changing a field of the post does not notify the `posts` signal, which still holds the
        // same array, so the feed must be told which post to refresh.
        this.feed.changed(post);
      },
      // The user sees no toast for a failed like, and the count stays as it was. A failure that is
      // not a `RawResponse` is logged with an empty text.
      error: (failure: unknown) => logWithData('could not create like', failure instanceof RawResponse ? failure.body : ''),
    });
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 2000, position: 'top', dismissOnPageChange: true });
  }

  gotoProgrammes(): void {
    void this.nav.push('ModsPage');
  }

  gotoPractices(): void {
    void this.nav.push('PracticesPage');
  }

  gotoChat(): void {
    void this.nav.setRoot('InChatPage');
  }

  gotoDiary(): void {
    void this.nav.push('DiariesPage');
  }

  private async readUser(): Promise<void> {
    this.userId = await this.session.get('user_id');
    console.log(this.userId);
  }
}
