/*
 * Collects the five programme pages in a static table keyed by class name; its static imports load
 * them together.
 */
import type { UnitScreens } from '../../app/unit-table';
import { ModsPage } from '../mods/mods.page';
import { ModViewPage } from '../mod-view/mod-view.page';
import { LessonPage } from '../lesson/lesson.page';
import { FinishLessonPage } from '../finish-lesson/finish-lesson.page';
import { ExercisePage } from '../exercise/exercise.page';

export class ProgrammeUnit {
  static readonly screens: UnitScreens<'programme'> = { ModsPage, ModViewPage, LessonPage, FinishLessonPage, ExercisePage };
}
