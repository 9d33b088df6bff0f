/*
 * Stores the onboarding answers and the chat answers of the signed-in user, and tells whether the
 * chat is finished. Each save first rebuilds the body as an object holding just the keys listed in
 * the types module, so unknown fields are dropped before the store sees them.
 */
import { bodyDict, json, owner, textField, type Ctx, type Dict, type Reply } from '../http.js';
import type { Route } from '../router.js';
import type { Store } from '../store.js';
import { CHAT_KEYS, ONBOARDING_FLAG_KEYS, ONBOARDING_TEXT_KEYS, type ChatAnswers, type OnboardingAnswers } from '../types.js';

// What the app learns about a new user: the onboarding answers, the welcome
// chat, and whether that chat was finished.

function chatAnswers(body: Dict): ChatAnswers {
  // The cast claims a full object while it is still empty; that holds only once the loop has run,
  // so the key list must cover every field of the type.
  const answers = {} as ChatAnswers;
  for (const key of CHAT_KEYS) answers[key] = textField(body, key);
  return answers;
}

function onboardingAnswers(body: Dict): OnboardingAnswers {
  const answers = {} as OnboardingAnswers;
  for (const key of ONBOARDING_TEXT_KEYS) answers[key] = textField(body, key);
  // Only a real true counts. The text "true", the number 1 and a missing flag all become false.
  for (const key of ONBOARDING_FLAG_KEYS) answers[key] = body[key] === true;
  return answers;
}

export function onboardingRoutes(store: Store): Route[] {
  return [
    {
      method: 'POST',
      pattern: 'onboardings',
      access: 'signed-in',
      bodyUser: true,
      handle(ctx: Ctx): Reply {
        return json(200, store.saveOnboarding(owner(ctx), onboardingAnswers(bodyDict(ctx))));
      },
    },
    {
      method: 'POST',
      pattern: 'chats',
      access: 'signed-in',
      bodyUser: true,
      handle(ctx: Ctx): Reply {
        return json(200, store.saveChat(owner(ctx), chatAnswers(bodyDict(ctx))));
      },
    },
    {
      // The app only looks at the status: 2xx means the chat was finished.
      method: 'GET',
      pattern: 'check_chat/:userId',
      access: 'signed-in',
      userParam: 'userId',
      handle(ctx: Ctx): Reply {
        // The server has already matched the path's user id with the token, so this is the same
        // id.
        const userId = owner(ctx);
        if (store.chatFinished(userId)) return json(200, { user_id: userId, finished: true });
        return json(404, { errors: ['Chat not finished'], user_id: userId, finished: false });
      },
    },
  ];
}
