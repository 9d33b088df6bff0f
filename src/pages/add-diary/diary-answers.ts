import { DiaryAnswers } from '../../services/diary/diary-records';
import { DiaryFormControl } from './diary-questions';

export type DiaryFormValue = Record<DiaryFormControl, string>;

/**
 * The bloating and the bowel-movement questions share the entry's one field for bowel symptoms,
 * so both answers go into it, each named: "Bloating: Mild; Bowel movements: 3-5". An unanswered
 * question adds nothing, and with neither answered the field stays "".
 */
export function bowelSymptoms(bloating: string, bowelMovements: string): string {
  const parts: string[] = [];
  if (bloating) parts.push(`Bloating: ${bloating}`);
  if (bowelMovements) parts.push(`Bowel movements: ${bowelMovements}`);
  return parts.join('; ');
}

/** The entry the form sends: its answers under the wire names; the two fields no question fills stay "". */
export function diaryAnswers(form: DiaryFormValue): DiaryAnswers {
  return {
    last_time_of_pain: form.last_time_of_pain,
    length_of_pain: form.length_of_pain,
    food_eaten_today: form.food_eaten_today,
    bowel_symptoms_today: bowelSymptoms(form.bloating, form.bowel_movements),
    mood: form.mood,
    taken_drugs: form.taken_drugs,
    describe_bowel_movements: form.describe_bowel_movements,
    last_physical_activity: form.last_physical_activity,
    last_felt_down: '',
    additional_note: '',
  };
}
