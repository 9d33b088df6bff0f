/*
 * Supplies the settings and form with which `PostComposer` sends a question to the experts'
 * section; sending, loader, toasts and closing all happen in the base class.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { COMPOSER_IMPORTS, ComposerSettings, PostComposer } from '../create-post/post-composer';

/** Puts a question to the experts. */
@Component({
  selector: 'page-create-expert-post',
  imports: COMPOSER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../create-post/post-composer.html',
  styleUrl: '../create-post/post-composer.scss',
})
export class CreateExpertPostPage extends PostComposer {
  /**
   * Must stay above `settings`, whose initializer reads it: fields are set in order.
   */
  readonly section = 'expertPosts';

  readonly settings: ComposerSettings = {
    screenName: 'CreateExpertPostPage',
    title: 'Ask Our Experts',
    placeholder: 'Ask an expert anything. (response will be publicly visible to other community members.)',
    section: this.section,
    successToast: 'Request posted successfully. An expert will reveiw and respond to you shortly.',
    toast: { duration: 2000, position: 'bottom', dismissOnPageChange: true },
    // Closing the composer must not take its confirmation with it.
    successToastOutlivesComposer: true,
  };

  /**
   * The `section` control is sent as it stands, empty; the section that the service is told comes
   * from `settings`. `Validators.required` accepts blanks.
   */
  readonly postForm = inject(FormBuilder).nonNullable.group({
    title: [''],
    content: ['', Validators.required],
    user_id: [''],
    section: [''],
  });
}
