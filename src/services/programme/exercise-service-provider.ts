import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Gateway } from '../backend/gateway';
import { pathOf } from '../backend/backend-client';
import { ExerciseAnswers, WireNumber } from './programme-records';

type Id = WireNumber | null | undefined;

/** The answers of the values exercises. */
@Injectable({ providedIn: 'root' })
export class ExerciseServiceProvider extends Gateway {
  constructor() {
    super('ExerciseServiceProvider');
  }

  /** Sets the answers' `exercise_id` to the lesson id (on the caller's record too) and sends them. */
  saveQuestions(answers: ExerciseAnswers, lessonId: WireNumber): Observable<unknown> {
    answers.exercise_id = lessonId;
    const { q1, q2, q3, q4, q5, q6, user_id } = answers;
    // Built afresh so the keys go out in their fixed order, whatever order the record has.
    const body = { q1, q2, q3, q4, q5, q6, exercise_id: lessonId, user_id };
    return this.backend.send({ method: 'POST', path: 'questions/', body });
  }

  fetchExercise(lessonId: Id): Observable<unknown> {
    return this.backend.send({ method: 'GET', path: pathOf`get_exercise/${lessonId}` });
  }

  checkFinishedExerciseStatus(userId: string | null, lessonId: Id): Observable<unknown> {
    return this.backend.send({ method: 'GET', path: pathOf`finished_exercise_status/${userId}/${lessonId}` });
  }
}
