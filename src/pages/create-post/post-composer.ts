import { Directive, OnInit, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonButton } from '@ionic/angular/ion-button';
import { PageStack } from '../../platform/navigation/page-stack';
import { LoadingHandle, Overlays, ToastOptions } from '../../platform/overlays';
import { PostServiceProvider } from '../../services/community/post-service-provider';
import { NewPost, PostSection } from '../../services/community/community-records';
import { logData } from '../../platform/data-log';
import { whileShown } from '../../services/backend/screen-requests';

export const POST_CREATE_ERROR = 'Error creating post. Please try again or contact tovani support';

/** What the composers' shared template uses. */
export const COMPOSER_IMPORTS = [ReactiveFormsModule, IonContent, IonTextarea, IonButton];

/** What sets one composer apart from the other. */
export interface ComposerSettings {
  /** Written to the log when the composer has loaded. */
  readonly screenName: string;
  readonly title: string;
  readonly placeholder: string;
  readonly section: PostSection;
  readonly successToast: string;
  readonly toast: Omit<ToastOptions, 'message'>;
  /** The success toast shows over the opener after the composer closes. */
  readonly successToastOutlivesComposer: boolean;
}

/** A composer of a new post: one text area, "Post Now", and "Cancel". */
@Directive()
export abstract class PostComposer implements OnInit {
  private readonly nav = inject(PageStack);
  private readonly overlays = inject(Overlays);
  private readonly postService = inject(PostServiceProvider);
  private readonly shown = whileShown();

  abstract readonly settings: ComposerSettings;
  abstract readonly postForm: FormGroup;

  /** Navigation parameter. */
  userId?: string | null;
  /** The value of the send under way. */
  post?: NewPost;
  loading?: LoadingHandle;
  /** A send under way or done: "Post Now" sends nothing more. */
  readonly sending = signal(false);

  ngOnInit(): void {
    console.log(this.userId);
    console.log(`ionViewDidLoad ${this.settings.screenName}`);
  }

  get canSend(): boolean {
    return !this.sending() && this.postForm.valid;
  }

  createPost(): void {
    if (!this.canSend) return;
    this.sending.set(true);
    this.post = this.postForm.getRawValue() as NewPost;
    logData(this.post);
    const loading = this.showLoader();
    this.shown(this.postService.createPost(this.post, this.userId, this.settings.section)).subscribe({
      next: () => {
        void loading.dismiss();
        this.presentToast(this.settings.successToast, this.settings.successToastOutlivesComposer ? false : undefined);
        // Stays set: the composer is closing, and a late tap must not send the post again.
        void this.nav.pop();
      },
      error: () => {
        this.sending.set(false);
        void loading.dismiss();
        this.presentToast(POST_CREATE_ERROR);
      },
      complete: () => void loading.dismiss(),
    });
  }

  cancel(): void {
    void this.nav.pop();
  }

  showLoader(): LoadingHandle {
    this.loading = this.overlays.showLoading('Loading');
    return this.loading;
  }

  presentToast(message: string, dismissOnPageChange = this.settings.toast.dismissOnPageChange): void {
    void this.overlays.showToast({ ...this.settings.toast, message, dismissOnPageChange });
  }
}
