/*
 * Keeps the state behind a screen with a fixed sample question, and opens a modal composer for a
 * new one. The user id is read from the session at construction, and opening the composer waits
 * for that read. The list passed in by navigation is filtered once at start. The composer's
 * callback starts a reload that replaces `posts`, and `loads` tells overlapping reloads apart so
 * that a late, older answer is dropped.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { FooterNavComponent } from '../../components/shared/footer-nav/footer-nav.component';
import { PageStack } from '../../platform/navigation/page-stack';
import { ModalLayers } from '../../platform/navigation/modal-layers';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { SignOut } from '../../services/sign-out';
import { PostServiceProvider } from '../../services/community/post-service-provider';
import { Post, recordsOf } from '../../services/community/community-records';
import { LatestLoad } from '../community/latest-load';
import { POSTS_LOAD_ERROR } from '../community/community.page';
import { SAMPLE_QUESTION } from './sample-question';
import { whileShown } from '../../services/backend/screen-requests';

/** The experts: a sample question with its answer, and a composer for the user's own question. */
@Component({
  selector: 'page-ask-experts',
  imports: [IonContent, IonButton, IonFooter, FooterNavComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ask-experts.page.html',
  styleUrl: './ask-experts.page.scss',
})
export class AskExpertsPage implements OnInit {
  private readonly nav = inject(PageStack);
  private readonly modals = inject(ModalLayers);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly signOut = inject(SignOut);
  private readonly postService = inject(PostServiceProvider);
  private readonly shown = whileShown();

  readonly sample = SAMPLE_QUESTION;
  userId: string | null = null;
  /** Navigation parameter: the feed's list, missing when none had arrived. */
  posts?: Post[];
  expertPosts: Post[] = [];
  loading?: LoadingHandle;
  private readonly userRead: Promise<void>;
  private readonly loads = new LatestLoad();

  constructor() {
    // `void` discards the assigned value, so the promise tells that the read is over, not what it
    // found. `userId` stays null when the session holds no id.
    this.userRead = this.session.get('user_id').then((id) => void (this.userId = id));
  }

  ngOnInit(): void {
    // Without a usable list the result is empty, not an error. The match is exact: a post whose
    // section is missing or spelled differently is left out.
    this.expertPosts = (recordsOf<Post>(this.posts) ?? []).filter((post) => post.section === 'expertPosts');
    console.log('ionViewDidLoad AskExpertsPage');
  }

  async newPost(): Promise<void> {
    console.log('new post');
    // Without this wait a quick tap would hand the composer a null `userId` while the read is
    // still running.
    await this.userRead;
    await this.modals.present('CreateExpertPostPage', { userId: this.userId }, () => this.getPosts(), 'Ask Our Experts');
  }

  /** The reload after the composer closes; `expertPosts` stays as it was. */
  getPosts(): void {
    // Kept in a local because the next load overwrites `this.loading`, and each answer has to
    // close the loader its own request opened.
    const loading = this.showLoader();
    const isLatest = this.loads.begin();
    this.shown(this.postService.getPosts()).subscribe({
      next: (answer) => {
        // Comes before the latest check, so a superseded load still takes its loader away.
        void loading.dismiss();
        if (!isLatest()) return;
        const list = recordsOf<Post>(answer);
        // An empty array is truthy and replaces the list. When `recordsOf` yields no list, the
        // earlier posts stay and the toast reports the failure.
        if (list) this.posts = list;
        else this.presentToast(POSTS_LOAD_ERROR);
      },
      error: () => {
        void loading.dismiss();
        if (isLatest()) this.presentToast(POSTS_LOAD_ERROR);
      },
      // Covers a request that ends without an answer or an error; after an answer it merely
      // repeats the dismiss.
      complete: () => void loading.dismiss(),
    });
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading');
    return this.loading;
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 2000, position: 'top', dismissOnPageChange: true });
  }

  /** No control of this screen signs out. */
  logout(): void {
    this.signOut.endServerSession();
    void this.signOut.clearAndLeave();
  }

  gotoProgrammes(): void {
    void this.nav.push('ModsPage');
  }

  gotoPractices(): void {
    void this.nav.push('PracticesPage');
  }

  gotoCommunity(): void {
    void this.nav.push('CommunityPage');
  }

  gotoDiary(): void {
    void this.nav.push('DiariesPage');
  }
}
