import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { NewComment } from '../../services/community/community-records';

export type CommentForm = FormGroup<{
  message: FormControl<string>;
  post_id: FormControl<string>;
  user_id: FormControl<string>;
  username: FormControl<string>;
}>;

/** The reply form of the post view and of the reply screen; the gateway fills all but `message`. */
export function commentForm(fb: FormBuilder): CommentForm {
  return fb.nonNullable.group({
    message: ['', Validators.required],
    post_id: [''],
    user_id: [''],
    username: [''],
  });
}

/** The form's value for one send: a fresh record each time. */
export function commentOf(form: CommentForm): NewComment {
  return form.getRawValue();
}
