/*
 * Checks an invited email address and records the invitation under the signed-in user.
 */
import { bodyDict, json, owner, textField, unprocessable, type Ctx, type Reply } from '../http.js';
import type { Route } from '../router.js';
import type { Store } from '../store.js';

// Invitations are only recorded here; no e-mail leaves the machine.

const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function inviteRoutes(store: Store): Route[] {
  return [
    {
      method: 'POST',
      pattern: 'invites',
      access: 'signed-in',
      bodyUser: true,
      handle(ctx: Ctx): Reply {
        // Trimmed once up front, so the tests and the saved value see the same text.
        const email = textField(bodyDict(ctx), 'invited_email').trim();
        if (email === '') throw unprocessable(["Invited email can't be blank"]);
        if (!EMAIL_SHAPE.test(email)) throw unprocessable(['Invited email is not an email']);
        return json(200, store.saveInvite(owner(ctx), email));
      },
    },
  ];
}
