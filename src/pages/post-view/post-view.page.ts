/*
 * Shows a post's replies and sends new ones from the reply bar. The replies load when the page
 * starts and again after each successful send, so a new reply appears through the reload and is
 * not added locally. The user id and name are read from the session once, at construction, and
 * both sending and opening the reply page wait for that read. Loads may overlap, and only the
 * latest one may change the list or report an error. Keyboard focus returns to the reply field
 * once the overlays of a send have closed.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { PostServiceProvider } from '../../services/community/post-service-provider';
import { Comment, Post, recordsOf } from '../../services/community/community-records';
import { LatestLoad } from '../community/latest-load';
import { PostTimePipe } from '../community/community-pipes';
import { commentForm, commentOf } from './comment-form';
import { logData } from '../../platform/data-log';
import { focusedElement } from '../../platform/navigation/screen-focus';
import { whileShown } from '../../services/backend/screen-requests';

/**
 * Also shown by the separate reply page after a successful send.
 */
export const COMMENT_ADDED = 'Comment Added.';
export const COMMENTS_LOAD_ERROR = 'Error loading comments. Please try again or contact tovani support';
export const COMMENT_SEND_ERROR = 'Error adding comment. Please try again or contact tovani support';

/** One post in full with its replies, and a reply bar at the bottom. */
@Component({
  selector: 'page-post-view',
  imports: [ReactiveFormsModule, IonContent, IonFooter, IonInput, PostTimePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './post-view.page.html',
  styleUrl: './post-view.page.scss',
})
export class PostViewPage implements OnInit {
  private readonly nav = inject(PageStack);
  private readonly modals = inject(ModalLayers);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly postService = inject(PostServiceProvider);
  /**
   * Optional, so the class can be built without a host element; the focus helpers then do nothing.
   */
  private readonly host: HTMLElement | undefined = inject(ElementRef, { optional: true })?.nativeElement;
  private readonly shown = whileShown();

  /** Navigation parameter. */
  post?: Post;
  userId: string | null = null;
  username: string | null = null;
  readonly commentForm = commentForm(inject(FormBuilder));
  /** The replies of the last load that succeeded; none before. */
  readonly comments = signal<Comment[] | undefined>(undefined);
  /**
   * Changes only together with `comments`, so after a failed load both still describe the last
   * good one.
   */
  readonly commentCount = signal(0);
  loading?: LoadingHandle;
  /** A reply under way: a second Enter or tap sends nothing. */
  readonly sending = signal(false);
  private readonly storeRead: Promise<void>;
  private readonly loads = new LatestLoad();

  constructor() {
    this.storeRead = this.readStore();
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad PostViewPage');
    this.getComments();
  }

  /** A reply of blanks only says nothing: it is not sent. */
  get canSend(): boolean {
    return !this.sending() && this.commentForm.controls.message.value.trim() !== '';
  }

  /** Loads the replies; `after` runs once its loading overlay is gone, whatever the answer. */
  getComments(after?: () => void): void {
    const loading = this.showLoader();
    const isLatest = this.loads.begin();
    // `after` waits for the dismissal to finish, not merely to start. Without an `after`,
    // `then(undefined)` simply passes through.
    const closed = (): void => void loading.dismiss().then(after);
    this.shown(this.postService.getComments(this.post?.id)).subscribe({
      next: (answer) => {
        // Comes before the latest check, so an overtaken load still removes its own overlay and
        // runs its `after`.
        closed();
        // If load A is still open when a sent reply starts load B, an answer to A arriving after
        // B's is dropped here and cannot bring back the older list.
        if (!isLatest()) return;
        const list = recordsOf<Comment>(answer);
        if (!list) return this.presentToast(COMMENTS_LOAD_ERROR);
        logData(list);
        this.comments.set(list);
        this.commentCount.set(list.length);
      },
      error: () => {
        closed();
        if (isLatest()) this.presentToast(COMMENTS_LOAD_ERROR);
      },
      complete: () => void loading.dismiss(),
    });
  }

  async postComment(): Promise<void> {
    if (!this.canSend) return;
    // The send control turns disabled while the reply goes: the focus returns to the field after.
    const focusBack = this.focusInForm() ? () => this.focusReplyField() : undefined;
    // Set before the first await, so the lock already holds during the session read. The focus
    // check above has to come earlier still, while the send control is enabled and can hold the
    // focus.
    this.sending.set(true);
    const loading = this.showLoader();
    // Without this wait, a reply sent right after opening could carry a null user id and name.
    await this.storeRead;
    const comment = commentOf(this.commentForm);
    logData(comment);
    logData(this.username, this.userId);
    this.shown(this.postService.createComment(comment, this.userId, this.username, this.post?.id)).subscribe({
      next: () => {
        // Cleared first, so the reply controls are enabled again by the time the focus returns.
        this.sending.set(false);
        const closed = loading.dismiss();
        this.presentToast(COMMENT_ADDED);
        // Two overlays are involved, this send's and the reload's. The callback runs after the
        // reload's has closed and then waits on `closed`, so the focus moves only when both are
        // gone. If the focus was outside the form, `focusBack` is undefined and nothing moves.
        this.getComments(() => void closed.then(focusBack));
      },
      error: () => {
        this.sending.set(false);
        void loading.dismiss().then(focusBack);
        this.presentToast(COMMENT_SEND_ERROR);
      },
      complete: () => void loading.dismiss(),
    });
  }

  /** Opens the reply screen; no control leads here. */
  async newComment(post: Post | undefined): Promise<void> {
    // The user id is copied into the parameters below, so it has to be loaded first.
    await this.storeRead;
    await this.modals.present('NewCommentPage', { post, userId: this.userId }, () => this.getComments(), 'Add Reply');
  }

  back(): void {
    void this.nav.pop();
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading');
    return this.loading;
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 2000, position: 'bottom', dismissOnPageChange: true });
  }

  /**
   * False when nothing is focused or there is no host, in which case a send leaves the focus
   * alone.
   */
  private focusInForm(): boolean {
    const focused = focusedElement();
    return !!focused && !!this.host?.querySelector('.reply-form')?.contains(focused.element);
  }

  private focusReplyField(): void {
    // Ionic's setFocus reaches the native input inside the ion-input element.
    void this.host?.querySelector<HTMLIonInputElement>('.reply-field')?.setFocus();
  }

  private async readStore(): Promise<void> {
    // Both reads run in parallel, and the fields are assigned only after both succeed, so the id
    // and name are set together.
    const [userId, username] = await Promise.all([this.session.get('user_id'), this.session.get('username')]);
    this.userId = userId;
    this.username = username;
  }
}
