/*
 * Lists and adds posts, lists and adds comments, and likes a post, all through the store's
 * community part. Handlers read the body leniently, turn missing or wrongly typed fields into
 * defaults, and then refuse what is blank or unknown. Whatever names a post goes through one
 * lookup that answers 404 for an unknown one, so the community store is handed only posts that
 * exist.
 */
import type { Section } from '../community-rows.js';
import type { CommunityStore } from '../community-store.js';
import { bodyDict, idParam, json, notFound, owner, unprocessable, type Ctx, type Reply } from '../http.js';
import type { Route } from '../router.js';
import type { Store } from '../store.js';

// The community feed: posts of both sections, replies and likes. Authors are named from their
// account, never from the body, and a body's user_id must be the token's owner (see server.ts).

const SECTIONS: readonly Section[] = ['posts', 'expertPosts'];

/**
 * A missing field and one that is not text both give undefined, which leaves the default to the
 * caller.
 */
function text(ctx: Ctx, key: string): string | undefined {
  const v = bodyDict(ctx)[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Falls back to an empty name when the store no longer has the account.
 */
function accountName(store: Store, ctx: Ctx): string {
  return store.user(owner(ctx))?.username ?? '';
}

/**
 * Throws rather than returning undefined, so callers can use the post without a test of their own.
 */
function postOf(community: CommunityStore, ctx: Ctx, param: string) {
  const post = community.post(idParam(ctx, param));
  if (!post) throw notFound('Post not found');
  return post;
}

export function communityRoutes(store: Store): Route[] {
  const community = store.community;
  return [
    { method: 'GET', pattern: 'posts', access: 'signed-in', handle: (): Reply => json(200, community.allPosts()) },
    {
      method: 'POST',
      pattern: 'posts',
      access: 'signed-in',
      bodyUser: true,
      handle(ctx: Ctx): Reply {
        const content = text(ctx, 'content') ?? '';
        if (content === '') throw unprocessable(["Content can't be blank"]);
        const section = text(ctx, 'section') ?? 'posts';
        // The cast only satisfies the compiler; this test is what makes the cast to Section below
        // true at run time.
        if (!SECTIONS.includes(section as Section)) throw unprocessable(['Section is not included in the list']);
        return json(200, community.addPost(owner(ctx), accountName(store, ctx), content, section as Section, text(ctx, 'title') ?? ''));
      },
    },
    {
      method: 'GET',
      pattern: 'posts/:id/comments',
      access: 'signed-in',
      handle: (ctx: Ctx): Reply => json(200, community.commentsOf(postOf(community, ctx, 'id').id)),
    },
    {
      method: 'POST',
      pattern: 'comments',
      access: 'signed-in',
      bodyUser: true,
      handle(ctx: Ctx): Reply {
        const raw = bodyDict(ctx)['post_id'];
        // The id may arrive as a number or as text: 7 and "7" both become "7". Other types become
        // an empty id below.
        const postId = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : undefined;
        // A copied context carries the body's id as if it were a path parameter, so it meets the
        // same parsing and 404 as the ids in paths. The real context stays unchanged.
        const post = postOf(community, { ...ctx, params: { id: postId ?? '' } }, 'id');
        const message = text(ctx, 'message') ?? '';
        // Trimming is only for the test; the message is stored with its spaces.
        if (message.trim() === '') throw unprocessable(["Message can't be blank"]);
        return json(200, community.addComment(post.id, owner(ctx), accountName(store, ctx), message));
      },
    },
    {
      method: 'GET',
      pattern: 'likes/:user/:post',
      access: 'signed-in',
      userParam: 'user',
      handle: (ctx: Ctx): Reply => json(200, community.like(postOf(community, ctx, 'post'), owner(ctx))),
    },
  ];
}
