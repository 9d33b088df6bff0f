/*
 * Groups the pages of the programme, from the module overview through lesson and exercise to the
 * finishing page, in one Angular module that also accepts custom elements.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../app/every-ionic-component';
import { SharedComponentsModule } from '../../components/shared/shared-components.module';
import type { UnitScreens } from '../../app/screen-units';
import { ModsPage } from '../mods/mods.page';
import { ModViewPage } from '../mod-view/mod-view.page';
import { LessonPage } from '../lesson/lesson.page';
import { FinishLessonPage } from '../finish-lesson/finish-lesson.page';
import { ExercisePage } from '../exercise/exercise.page';

@NgModule({
  declarations: [ModsPage, ModViewPage, LessonPage, FinishLessonPage, ExercisePage],
  imports: [CommonModule, ReactiveFormsModule, ...EVERY_IONIC_COMPONENT, SharedComponentsModule],
  // The exercise's slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProgrammeUnit {
  /**
   * A static member, so the table can be read from the class itself without creating an instance;
   * the keys are the page class names, such as the 'ModsPage' that PracticesPage pushes.
   */
  static readonly screens: UnitScreens<'programme'> = { ModsPage, ModViewPage, LessonPage, FinishLessonPage, ExercisePage };
}
