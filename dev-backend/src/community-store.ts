/*
 * Keeps posts, replies and likes in memory as rows and hands posts and replies out as snake_case
 * wire objects whose user id is a string. Each write builds its row with the next id, charges it
 * to the user's quota, and only then moves the counter on and stores the row, so a charge that
 * throws leaves the store unchanged. A new store is empty until it is seeded.
 */
import { DEMO_COMMENTS, DEMO_POSTS } from './community-fixture.js';
import type { CommentRow, PostRow, Section } from './community-rows.js';
import type { UserQuota } from './user-quota.js';

// The community's posts, replies and likes, kept beside the main store and reseeded with it.

export interface LikeRow {
  id: number;
  postId: number;
  userId: number;
  createdAt: string;
}

export interface PostWire {
  id: number;
  title: string;
  content: string;
  user_id: string;
  section: Section;
  username: string;
  created_at: string;
  likes_count: number;
}

export interface CommentWire {
  id: number;
  post_id: number;
  message: string;
  user_id: string;
  username: string;
  created_at: string;
}

export class CommunityStore {
  private posts: PostRow[] = [];
  private comments: CommentRow[] = [];
  readonly likes: LikeRow[] = [];
  private nextId = { post: 1, comment: 1, like: 1 };

  constructor(private readonly quota: UserQuota) {}

  /** Back to the demo posts and their replies. */
  seed(): void {
    // Copied row by row, because a like raises likesCount in place and would otherwise change the
    // demo constants for the next seed.
    this.posts = DEMO_POSTS.map((p) => ({ ...p }));
    this.comments = DEMO_COMMENTS.map((c) => ({ ...c }));
    // Emptied in place: the array is readonly and public, so a reference held elsewhere stays
    // valid.
    this.likes.length = 0;
    // The 0 covers an empty list, which gives 1; the three demo posts give 4.
    this.nextId = {
      post: Math.max(0, ...this.posts.map((p) => p.id)) + 1,
      comment: Math.max(0, ...this.comments.map((c) => c.id)) + 1,
      like: 1,
    };
  }

  /** Newest first. */
  allPosts(): PostWire[] {
    // ISO strings in UTC sort as text in time order; equal times fall back to the higher id.
    return [...this.posts].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id).map(postWire);
  }

  post(id: number): PostRow | undefined {
    // Hands out the stored row itself, which like() needs in order to raise its count.
    return this.posts.find((p) => p.id === id);
  }

  addPost(userId: number, username: string, content: string, section: Section, title: string): PostWire {
    const row: PostRow = { id: this.nextId.post, title, content, userId, section, username, createdAt: now(), likesCount: 0 };
    this.quota.charge(userId, row);
    this.nextId.post++;
    this.posts.push(row);
    return postWire(row);
  }

  /** Oldest first, as a conversation reads. */
  commentsOf(postId: number): CommentWire[] {
    // No sort here: the order is that of insertion, so the demo replies must be listed oldest
    // first.
    return this.comments.filter((c) => c.postId === postId).map(commentWire);
  }

  addComment(postId: number, userId: number, username: string, message: string): CommentWire {
    const row: CommentRow = { id: this.nextId.comment, postId, message, userId, username, createdAt: now() };
    this.quota.charge(userId, row);
    this.nextId.comment++;
    this.comments.push(row);
    return commentWire(row);
  }

  /** Every like counts, a repeated one too. */
  like(post: PostRow, userId: number): { id: number; post_id: number; user_id: string; likes_count: number } {
    const row: LikeRow = { id: this.nextId.like, postId: post.id, userId, createdAt: now() };
    this.quota.charge(userId, row);
    this.nextId.like++;
    this.likes.push(row);
    // Counted apart from the like rows, since demo posts start with likes that have none.
    post.likesCount += 1;
    return { id: row.id, post_id: post.id, user_id: String(userId), likes_count: post.likesCount };
  }
}

function now(): string {
  return new Date().toISOString();
}

function postWire(p: PostRow): PostWire {
  return {
    id: p.id,
    title: p.title,
    content: p.content,
    user_id: String(p.userId),
    section: p.section,
    username: p.username,
    created_at: p.createdAt,
    likes_count: p.likesCount,
  };
}

function commentWire(c: CommentRow): CommentWire {
  return { id: c.id, post_id: c.postId, message: c.message, user_id: String(c.userId), username: c.username, created_at: c.createdAt };
}
