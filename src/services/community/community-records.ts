// The community's records under their wire names. A server may leave fields out, so the fields
// it sets are optional; ids stay as the listing gives them (number or digit text).

export type PostId = number | string;

/** "posts" for the community feed, "expertPosts" for a question to the experts. */
export type PostSection = 'posts' | 'expertPosts';

export interface Post {
  id?: PostId;
  title?: string;
  content?: string;
  /** The author's id as text. */
  user_id?: string;
  section?: string;
  /** The author's name, set by the server. */
  username?: string;
  created_at?: string;
  likes_count?: number;
}

/** What a composer hands to `createPost`: its form's value. */
export interface NewPost {
  title: string;
  content: string;
  user_id?: string;
  section?: string;
}

/** One reply to a post. */
export interface Comment {
  message?: string;
  post_id?: PostId;
  user_id?: string;
  username?: string;
  created_at?: string;
}

/** What a reply form hands to `createComment`: its form's value. */
export interface NewComment {
  message: string;
  post_id?: PostId | string;
  user_id?: string;
  username?: string;
}

/** The entries of a listing that are records; undefined when the answer is not a list at all. */
export function recordsOf<T extends object>(answer: unknown): T[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.filter((entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}
