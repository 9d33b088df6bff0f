import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { Gateway } from '../backend/gateway';
import { pathOf } from '../backend/backend-client';
import { Lesson, ListAnswer, UserLesson, WireNumber } from './programme-records';

type Id = WireNumber | null | undefined;

/** A module's lessons, the user's lesson entries, and the report that a lesson is finished. */
@Injectable({ providedIn: 'root' })
export class LessonServiceProvider extends Gateway {
  constructor() {
    super('LessonServiceProvider');
  }

  getlessons(modId: Id): Observable<ListAnswer<Lesson>> {
    return this.backend.send({ method: 'GET', path: pathOf`lessons/mod_lessons/${modId}` });
  }

  getlesson(lessonId: Id): Observable<unknown> {
    return this.backend.send({ method: 'GET', path: pathOf`lessons/${lessonId}` });
  }

  userLessons(userId: string | null): Observable<ListAnswer<UserLesson>> {
    return this.backend.send({ method: 'GET', path: pathOf`getuserlessons/${userId}` });
  }

  /** The two ids are joined by the word "lesson", with no separator. */
  checkLessonStatus(firstId: Id, secondId: Id): Observable<unknown> {
    return this.backend.send({ method: 'GET', path: pathOf`lesson_check/${firstId}lesson${secondId}` });
  }

  /** The server records the lesson as finished and opens what follows it. */
  finishLesson(userId: string | null, lessonId: Id): Observable<unknown> {
    return this.backend.send({ method: 'GET', path: pathOf`complete_lesson/${userId}/complete/${lessonId}` }).pipe(
      tap({
        next: () => console.log('unlocked new lesson'),
        error: () => console.log('error unlocking new lesson'),
      }),
    );
  }
}
