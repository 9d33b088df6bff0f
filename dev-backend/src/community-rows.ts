// The community's records as the store keeps them; the demo posts are written in the same shape.

export type Section = 'posts' | 'expertPosts';

export interface PostRow {
  id: number;
  title: string;
  content: string;
  userId: number;
  section: Section;
  /** The author's name when the post was written, as an account gave it. */
  username: string;
  createdAt: string;
  likesCount: number;
}

export interface CommentRow {
  id: number;
  postId: number;
  message: string;
  userId: number;
  username: string;
  createdAt: string;
}
