import { Injectable } from '@angular/core';
import { Observable, map, tap, throwError } from 'rxjs';
import { Gateway } from '../backend/gateway';
import { BackendRequest, pathOf } from '../backend/backend-client';
import { RawResponse } from '../backend/raw-response';
import { NewComment, NewPost, PostId } from './community-records';
import { logData, logWithData } from '../../platform/data-log';

/** Posts, replies and likes of the community. */
@Injectable({ providedIn: 'root' })
export class PostServiceProvider extends Gateway {
  constructor() {
    super('PostServiceProvider');
  }

  /** Sets `user_id` and `section` on the caller's record, then sends it. */
  createPost(post: NewPost, userId: string | null | undefined, section: string): Observable<unknown> {
    if (!userId) return noUser();
    post.user_id = userId;
    post.section = section;
    const body = { title: post.title, content: post.content, user_id: post.user_id, section: post.section };
    return this.send({ method: 'POST', path: 'posts/', body });
  }

  /** Both sections, in the server's order. */
  getPosts(): Observable<unknown> {
    return this.send({ method: 'GET', path: 'posts/', contentType: false });
  }

  /** Sets `user_id`, `username` and `post_id` on the caller's record, then sends it. */
  createComment(
    comment: NewComment,
    userId: string | null | undefined,
    username: string | null | undefined,
    postId: PostId | undefined,
  ): Observable<unknown> {
    if (!userId) return noUser();
    comment.user_id = userId;
    comment.username = username ?? '';
    comment.post_id = postId;
    const body = { message: comment.message, post_id: comment.post_id, user_id: comment.user_id, username: comment.username };
    logData(body);
    return this.send({ method: 'POST', path: 'comments/', body });
  }

  /** The post comes first here, the user first in the path. */
  createLike(postId: PostId | undefined, userId: string | null | undefined): Observable<unknown> {
    if (!userId) return noUser();
    return this.send({ method: 'GET', path: pathOf`likes/${userId}/${postId}` });
  }

  getComments(postId: PostId | undefined): Observable<unknown> {
    return this.send({ method: 'GET', path: pathOf`posts/${postId}/comments`, contentType: false });
  }

  /** Logs status and body of each answer; a failure is left to the caller. */
  private send(request: BackendRequest): Observable<unknown> {
    return this.backend.exchange<unknown>({ ...request, logAnswer: false }).pipe(
      tap((answer) => logWithData(answer.status, answer.body)),
      map((answer) => answer.body),
    );
  }
}

/** Without a signed-in user there is nobody to send as: fail at once, the way a lost request does. */
function noUser(): Observable<never> {
  return throwError(() => new RawResponse(0, new Map(), ''));
}
