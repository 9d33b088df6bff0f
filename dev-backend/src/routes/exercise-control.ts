import { idParam, json, type Ctx, type Reply } from '../http.js';
import type { Route } from '../router.js';
import type { BackendState } from '../state.js';

// Test control that reads back the exercise answers one user saved for one lesson, oldest first,
// exactly as the store kept them. On only with --test-control, like the other control routes.

export function exerciseControlRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'GET',
      pattern: '__control/exercises/:userId/:lessonId',
      access: 'public',
      handle(ctx: Ctx): Reply {
        const userId = idParam(ctx, 'userId');
        const lessonId = idParam(ctx, 'lessonId');
        return json(
          200,
          state.store.exercises.filter((e) => e.user_id === userId && e.exercise_id === lessonId),
        );
      },
    },
  ];
}
