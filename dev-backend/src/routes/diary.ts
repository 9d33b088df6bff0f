/*
 * Saves a diary entry from the request body and lists the entries of the signed-in user. Both
 * handlers take the user from the token.
 */
import { bodyDict, json, owner, textField, type Ctx, type Reply } from '../http.js';
import type { Route } from '../router.js';
import type { Store } from '../store.js';
import { blankAnswers, DIARY_KEYS } from '../diary-answers.js';

// Diary entries: the app saves one at a time and lists the user's own.

export function diaryRoutes(store: Store): Route[] {
  return [
    {
      method: 'POST',
      pattern: 'diaries',
      access: 'signed-in',
      bodyUser: true,
      handle(ctx: Ctx): Reply {
        const body = bodyDict(ctx);
        const answers = blankAnswers();
        // Only the known keys are copied, so extra body fields such as user_id never reach the
        // saved answers.
        for (const key of DIARY_KEYS) answers[key] = textField(body, key);
        return json(200, store.diaries.save(owner(ctx), answers));
      },
    },
    {
      method: 'GET',
      pattern: 'user_diaries/:userId',
      access: 'signed-in',
      userParam: 'userId',
      handle: (ctx) => json(200, store.diaries.entriesOf(owner(ctx))),
    },
  ];
}
