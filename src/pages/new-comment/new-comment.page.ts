import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { PostServiceProvider } from '../../services/community/post-service-provider';
import { Post } from '../../services/community/community-records';
import { commentForm, commentOf } from '../post-view/comment-form';
import { COMMENT_ADDED } from '../post-view/post-view.page';

export const COMMENT_CREATE_ERROR = 'Error creating comment. Please try again or contact tovani support';

/** A reply written in a large field, on a modal page of its own. */
@Component({
  selector: 'page-new-comment',
  standalone: false,
  templateUrl: './new-comment.page.html',
  styleUrl: './new-comment.page.scss',
})
export class NewCommentPage implements OnInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly postService = inject(PostServiceProvider);

  // Navigation parameters.
  post?: Post;
  userId?: string | null;

  username: string | null = null;
  readonly commentForm = commentForm(inject(FormBuilder));
  loading?: LoadingHandle;
  private sending = false;
  private readonly usernameRead: Promise<void>;

  constructor() {
    this.usernameRead = this.session.get('username').then((name) => void (this.username = name));
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad NewCommentPage');
  }

  get canSend(): boolean {
    return !this.sending && this.commentForm.valid;
  }

  async postComment(): Promise<void> {
    if (!this.canSend) return;
    this.sending = true;
    const loading = this.showLoader();
    await this.usernameRead;
    this.postService.createComment(commentOf(this.commentForm), this.userId, this.username, this.post?.id).subscribe({
      next: () => {
        void loading.dismiss();
        this.presentToast(COMMENT_ADDED);
        void this.nav.pop();
      },
      error: () => {
        this.sending = false;
        void loading.dismiss();
        this.presentToast(COMMENT_CREATE_ERROR);
      },
    });
  }

  close(): void {
    void this.nav.pop();
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading');
    return this.loading;
  }

  presentToast(message: string): void {
    void this.overlays.showToast({ message, duration: 2000, position: 'bottom', dismissOnPageChange: true });
  }
}
