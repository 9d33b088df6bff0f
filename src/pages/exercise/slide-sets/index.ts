import { WireNumber } from '../../../services/programme/programme-records';
import { sameNumber } from '../../../services/programme/programme-rules';
import { SlideSet } from './slide-set';
import { RELATIONSHIPS } from './relationships';
import { HEALTH } from './health';
import { WORK } from './work';
import { LEISURE } from './leisure';

export const SLIDE_SETS: readonly SlideSet[] = [RELATIONSHIPS, HEALTH, WORK, LEISURE];

/** The exercise of a lesson, by its id as a number or as digit text; none for any other lesson. */
export function slideSetFor(lessonId: WireNumber | null | undefined): SlideSet | undefined {
  return SLIDE_SETS.find((set) => sameNumber(set.lessonId, lessonId));
}
