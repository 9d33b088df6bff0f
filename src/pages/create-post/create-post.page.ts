/*
 * Supplies the settings and form with which `PostComposer` sends a post to the community feed; the
 * base class does the sending and closing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { COMPOSER_IMPORTS, ComposerSettings, PostComposer } from './post-composer';

/** Writes a post to the community feed. */
@Component({
  selector: 'page-create-post',
  imports: COMPOSER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './post-composer.html',
  styleUrl: './post-composer.scss',
})
export class CreatePostPage extends PostComposer {
  /**
   * The toast options already keep toasts open across a page change, so the failure toast stays
   * too.
   */
  readonly settings: ComposerSettings = {
    screenName: 'CreatePostPage',
    title: 'Post Something',
    placeholder: 'Type Something here...',
    section: 'posts',
    successToast: 'Post Created Successfully',
    toast: { duration: 3000, position: 'top', dismissOnPageChange: false },
    successToastOutlivesComposer: true,
  };

  /**
   * Only `content` decides whether the post can be sent.
   */
  readonly postForm = inject(FormBuilder).nonNullable.group({
    title: [''],
    content: ['', Validators.required],
    user_id: [''],
  });
}
