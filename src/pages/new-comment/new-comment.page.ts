/*
 * Holds a single reply form and sends it as a comment on the post it was opened for. The post and
 * user id come in as navigation parameters, while the user name is read from the session as soon
 * as the page is built, and a send waits for that read. A successful send shows a toast and closes
 * the page; a failed one leaves it open with the text intact. The `sending` signal keeps a second
 * send from starting while one is under way.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonFooter } from '@ionic/angular/ion-footer';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays } from '../../platform/overlays';
import { SessionStore } from '../../services/session';
import { PostServiceProvider } from '../../services/community/post-service-provider';
import { Post } from '../../services/community/community-records';
import { commentForm, commentOf } from '../post-view/comment-form';
import { COMMENT_ADDED } from '../post-view/post-view.page';
import { whileShown } from '../../services/backend/screen-requests';

export const COMMENT_CREATE_ERROR = 'Error creating comment. Please try again or contact tovani support';

/** A reply written in a large field, on a modal page of its own. */
@Component({
  selector: 'page-new-comment',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonTextarea, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-comment.page.html',
  styleUrl: './new-comment.page.scss',
})
export class NewCommentPage implements OnInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionStore);
  private readonly postService = inject(PostServiceProvider);
  private readonly shown = whileShown();

  // Navigation parameters.
  post?: Post;
  /**
   * PostViewPage passes this along with the post, after its own session read has finished.
   */
  userId?: string | null;

  username: string | null = null;
  readonly commentForm = commentForm(inject(FormBuilder));
  loading?: LoadingHandle;
  private readonly sending = signal(false);
  /**
   * Kept as a promise so that postComment can wait for it; a very quick send would otherwise go
   * out with a null name.
   */
  private readonly usernameRead: Promise<void>;

  constructor() {
    addIcons({ close, checkmark });
    this.usernameRead = this.session.get('username').then((name) => void (this.username = name));
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad NewCommentPage');
  }

  /**
   * Validity rests on `message` alone, the one control in the form with a validator.
   */
  get canSend(): boolean {
    return !this.sending() && this.commentForm.valid;
  }

  async postComment(): Promise<void> {
    if (!this.canSend) return;
    // Set before the first await, so a second tap during the name read already finds canSend
    // false.
    this.sending.set(true);
    const loading = this.showLoader();
    await this.usernameRead;
    this.shown(this.postService.createComment(commentOf(this.commentForm), this.userId, this.username, this.post?.id)).subscribe({
      // `sending` stays true here: the page is about to close, and no second copy can be sent in
      // the meantime.
      next: () => {
        void loading.dismiss();
        this.presentToast(COMMENT_ADDED);
        void this.nav.pop();
      },
      error: () => {
        // Unlocks the form, which is not reset, so the same text can be sent again.
        this.sending.set(false);
        void loading.dismiss();
        this.presentToast(COMMENT_CREATE_ERROR);
      },
      complete: () => void loading.dismiss(),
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
