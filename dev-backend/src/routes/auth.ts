/*
 * Registers users, logs them in and logs them out against one store. Registration gathers its
 * problems first and creates a user only when there are none; login finds the user by email and
 * compares the password. Both successes end in the same helper, which issues a token and sends it
 * as a header beside the account data. Logout ends the token the request came with.
 */
import { bodyDict, json, owner, textField, type Ctx, type Reply } from '../http.js';
import type { Route } from '../router.js';
import type { Store, UserRow } from '../store.js';
import type { AccountWire } from '../types.js';

// Sign-up, sign-in and sign-out. The session token travels in the "access-token" header.

const MIN_PASSWORD = 6;
const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Fields are picked by name, so whatever else the row holds stays out of the reply.
 */
function account(user: UserRow): AccountWire {
  return { id: user.id, username: user.username, email: user.email };
}

function signedIn(store: Store, user: UserRow): Reply {
  const token = store.issueToken(user.id);
  return json(200, { data: account(user) }, { 'access-token': token });
}

/**
 * Collects problems instead of stopping at the first, so a form can show them together. Each
 * else-if chain adds at most one message: password "abc" with confirmation "abd" gives "too short"
 * and "doesn't match", never "blank".
 */
function signUpProblems(store: Store, username: string, email: string, password: string, confirmation: string): string[] {
  const problems: string[] = [];
  if (username.trim() === '') problems.push("Username can't be blank");
  if (email.trim() === '') problems.push("Email can't be blank");
  else if (!EMAIL_SHAPE.test(email.trim())) problems.push('Email is not an email');
  else if (store.userByEmail(email)) problems.push('Email has already been taken');
  if (password === '') problems.push("Password can't be blank");
  else if (password.length < MIN_PASSWORD) problems.push(`Password is too short (minimum is ${MIN_PASSWORD} characters)`);
  if (password !== confirmation) problems.push("Password confirmation doesn't match Password");
  return problems;
}

export function authRoutes(store: Store): Route[] {
  return [
    {
      method: 'POST',
      pattern: 'auth',
      access: 'public',
      handle(ctx: Ctx): Reply {
        const body = bodyDict(ctx);
        const username = textField(body, 'username');
        const email = textField(body, 'email');
        const password = textField(body, 'password');
        const confirmation = textField(body, 'password_confirmation');
        const problems = signUpProblems(store, username, email, password, confirmation);
        if (problems.length > 0) {
          return json(422, { status: 'error', errors: { full_messages: problems } });
        }
        return signedIn(store, store.createUser(username.trim(), email, password));
      },
    },
    {
      method: 'POST',
      pattern: 'auth/sign_in',
      access: 'public',
      handle(ctx: Ctx): Reply {
        const body = bodyDict(ctx);
        const user = store.userByEmail(textField(body, 'email'));
        // An unknown email and a wrong password share one answer, so this reply does not tell
        // which of the two failed.
        if (!user || !store.passwordMatches(user, textField(body, 'password'))) {
          return json(401, { errors: ['Invalid login credentials. Please try again.'] });
        }
        return signedIn(store, user);
      },
    },
    {
      method: 'POST',
      pattern: 'auth/sign_out',
      access: 'signed-in',
      handle(ctx: Ctx): Reply {
        owner(ctx);
        // The signed-in check found the user through this token, so it is set here; the test is
        // for its optional type.
        if (ctx.token) store.endToken(ctx.token);
        return json(200, { success: true });
      },
    },
  ];
}
