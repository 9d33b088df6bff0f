/*
 * Tests the diary form by filling its controls, saving, and looking at what reached the fakes.
 * `openDiaryScreen` supplies the page with recording fakes for the diary service, navigation and
 * overlays. `addDiary` resolves once the request has been handed over, not when it is answered, so
 * a test settles the recorded call itself with `succeed` or `fail`. The other checks cover the
 * question list, the values sent for each choice, and the joining of two answers into one field.
 */
import { AddDiaryPage, SAVED, SAVE_FAILED } from './add-diary.page';
import { DIARY_QUESTIONS, DiaryFormControl, SelectQuestion } from './diary-questions';
import { bowelSymptoms } from './diary-answers';
import { openDiaryScreen } from '../../testing/diary';
import { FakeKeyValueStore } from '../../platform/testing/fakes';

/**
 * By default a user id is stored; passing an empty record opens the form without one.
 */
function openForm(stored: Record<string, string> = { user_id: '12' }) {
  return openDiaryScreen(AddDiaryPage, stored, true);
}

/** Chooses an option by the label the action sheet lists, as a user would. */
function choose(page: AddDiaryPage, question: string, label: string): void {
  // Takes the first select question whose label starts with the given text, so the text must be
  // long enough to tell questions apart: 'Please describe your' would fit several.
  const q = DIARY_QUESTIONS.find((x): x is SelectQuestion => x.kind === 'select' && x.label.startsWith(question));
  const option = q?.options.find((o) => o.label === label);
  // A renamed question or option stops the test here with both names, instead of failing later on
  // a missing value.
  if (!q || !option) throw new Error(`no option "${label}" under "${question}"`);
  // Sets the option's value, which can differ from its label: '1-2 hrs' is stored as '1-2hrs'.
  page.diaryForm.controls[q.control].setValue(option.value);
}

/**
 * Ten fields for nine questions: two answers are joined in bowel_symptoms_today, and
 * last_felt_down and additional_note stay empty.
 */
const EMPTY_ENTRY = {
  last_time_of_pain: '',
  length_of_pain: '',
  food_eaten_today: '',
  bowel_symptoms_today: '',
  mood: '',
  taken_drugs: '',
  describe_bowel_movements: '',
  last_physical_activity: '',
  last_felt_down: '',
  additional_note: '',
};

describe('AddDiaryPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Also takes back the spy that one test puts on the store's prototype, which would otherwise
  // reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('asks nine questions, each select with its options in order, one of them free text', () => {
    expect(DIARY_QUESTIONS).toHaveLength(9);
    expect(DIARY_QUESTIONS.map((q) => (q.kind === 'select' ? q.options.length : 'text'))).toEqual([5, 5, 5, 'text', 6, 8, 5, 6, 6]);
    // The free-text question has no item label and yields false. The trailing spaces count,
    // because the comparison is exact.
    expect(DIARY_QUESTIONS.map((q) => q.kind === 'select' && q.itemLabel)).toEqual([
      'Select',
      'Select',
      'Select ',
      false,
      'Select ',
      'Select ',
      'Select ',
      'Select ',
      'Select ',
    ]);
    const drugs = DIARY_QUESTIONS[8] as SelectQuestion;
    expect(drugs.options.map((o) => o.label)).not.toContain('None');
  });

  it('sends an untouched form at once: ten empty texts, for the user read when it opened', async () => {
    const { page, diaries } = openForm();
    await page.addDiary();
    expect(diaries.saves.map((s) => [s.entry, s.userId])).toEqual([[EMPTY_ENTRY, '12']]);
  });

  // Labels and sent values are separate texts, compared exactly: 'None' sends 'none', and 'I feel
  // so-so' sends 'I feel so-so good'. Field names do not follow the questions either: how long the
  // pain lasted goes to length_of_pain, its severity to last_time_of_pain.
  it.each<[string, string, string, keyof typeof EMPTY_ENTRY, string]>([
    ['"None" for how long', 'Did you feel any pain', 'None', 'length_of_pain', 'none'],
    ['"1-2 hrs"', 'Did you feel any pain', '1-2 hrs', 'length_of_pain', '1-2hrs'],
    ['"Very Severe" pain', 'Please describe your pain', 'Very Severe', 'last_time_of_pain', 'Very Severe'],
    ['"I feel very good"', 'Please describe your mood', 'I feel very good', 'mood', 'i feel very good'],
    ['"I feel so-so"', 'Please describe your mood', 'I feel so-so', 'mood', 'I feel so-so good'],
    ['a stool form', 'Please describe your bowel movement', 'Watery, no solid pieces', 'describe_bowel_movements', 'Watery, no solid pieces'],
    ['an activity', 'Did you exercise', 'Aerobics/fitness', 'last_physical_activity', 'Aerobics/fitness'],
    ['a medication', 'Have you taken drugs', 'Pain killers', 'taken_drugs', 'Pain killers'],
  ])('choosing %s sends its value', async (_case, question, label, field, value) => {
    const { page, diaries } = openForm();
    choose(page, question, label);
    await page.addDiary();
    expect(diaries.saves[0].entry[field]).toBe(value);
  });

  it('a second choice replaces the first', async () => {
    const { page, diaries } = openForm();
    choose(page, 'Did you exercise', 'Walking');
    choose(page, 'Did you exercise', 'Yoga');
    await page.addDiary();
    expect(diaries.saves[0].entry.last_physical_activity).toBe('Yoga');
  });

  describe('the bloating and the bowel-movement answers share one field, and both are kept', () => {
    // Only an unanswered part is left out. 'None' and '0' are answers and are sent, so a day
    // without movements differs from a question that was skipped.
    it.each([
      ['both answered', 'Mild', '3-5', 'Bloating: Mild; Bowel movements: 3-5'],
      ['only bloating', 'None', '', 'Bloating: None'],
      ['only the movements', '', '0', 'Bowel movements: 0'],
      ['neither', '', '', ''],
    ])('%s', (_case, bloating, movements, sent) => {
      expect(bowelSymptoms(bloating, movements)).toBe(sent);
    });

    // Each answer has its own control and the two are joined for the entry, so the order of
    // answering changes neither the text nor its order.
    it.each([
      ['bloating first', ['Have you felt bloated', 'Severe'], ['How many bowel movements', '10+']],
      ['movements first', ['How many bowel movements', '10+'], ['Have you felt bloated', 'Severe']],
    ])('whichever is answered last (%s), the entry holds both', async (_case, first, second) => {
      const { page, diaries } = openForm();
      choose(page, first[0], first[1]);
      choose(page, second[0], second[1]);
      await page.addDiary();
      expect(diaries.saves[0].entry.bowel_symptoms_today).toBe('Bloating: Severe; Bowel movements: 10+');
      expect(diaries.saves[0].entry.last_felt_down).toBe('');
      expect(diaries.saves[0].entry.additional_note).toBe('');
    });
  });

  it('a Save tapped before the user id is read waits for it, and then sends it', async () => {
    // The promise's executor assigns this at once, which the compiler cannot see, hence the `!`.
    let release!: (id: string) => void;
    // Placed before the form opens, because the page reads the user id while opening. Only the
    // first read is held back; later reads use the fake store as usual.
    vi.spyOn(FakeKeyValueStore.prototype, 'get').mockReturnValueOnce(new Promise<string>((resolve) => (release = resolve)));
    const { page, diaries } = openForm();
    const saving = page.addDiary();
    // The id is still pending here, so a save recorded now would have been sent without it.
    expect(diaries.saves).toEqual([]);
    release('12');
    await saving;
    expect(diaries.saves.map((s) => s.userId)).toEqual(['12']);
  });

  it('without a stored user id nothing is sent and the save fails', async () => {
    const { page, diaries, overlays } = openForm({});
    await page.addDiary();
    expect(diaries.saves).toEqual([]);
    // The failure must not leave a loader covering the form.
    expect(overlays.openLoadings).toBe(0);
    expect(overlays.toasts.map((t) => t.message)).toEqual([SAVE_FAILED]);
  });

  it("a second tap while a save runs sends nothing more; the header's Save is the same save", async () => {
    const { page, diaries } = openForm();
    const first = page.addDiary();
    // Called without awaiting the first, so it meets a save still in progress. The recorded
    // request is never answered, and both calls must still resolve.
    const second = page.addDiary();
    await Promise.all([first, second]);
    expect(diaries.saves).toHaveLength(1);
  });

  it('on success: the toast, then the loader goes, then the coach opens above the form, which keeps its answers', async () => {
    const { page, diaries, nav, overlays } = openForm();
    choose(page, 'Please describe your pain', 'Mild');
    await page.addDiary();
    // The request is out but unanswered, so the loader is still showing.
    expect(overlays.openLoadings).toBe(1);
    // Nothing is awaited after this, so the toast, the closing of the loader and the push must all
    // happen before `succeed` returns.
    diaries.saves[0].call.succeed({ id: 4 });

    expect(overlays.toasts).toEqual([{ message: SAVED, duration: 3000, position: 'bottom' }]);
    expect(overlays.openLoadings).toBe(0);
    expect(nav.calls).toEqual(['push InChatPage']);
    // The coach is pushed while the form's modal stays open, which is why the answers are still
    // there afterwards.
    expect(nav.closedModal).toBe(false);
    expect(page.diaryForm.controls.last_time_of_pain.value).toBe('Mild');

    // Back from the coach, Save sends the same answers again as a new entry.
    await page.addDiary();
    // Two saves also show that a success ends the busy state; otherwise the second would be
    // ignored like a double tap.
    expect(diaries.saves.map((s) => s.entry.last_time_of_pain)).toEqual(['Mild', 'Mild']);
  });

  it('on failure: the loader goes, the toast shows, every answer stays, and Save sends them again', async () => {
    const { page, diaries, nav, overlays } = openForm();
    choose(page, 'Did you feel any pain', '5-10 hrs');
    page.diaryForm.controls.food_eaten_today.setValue('Curry');
    await page.addDiary();
    diaries.saves[0].call.fail(500);

    expect(overlays.openLoadings).toBe(0);
    expect(overlays.toasts).toEqual([{ message: SAVE_FAILED, duration: 3000, position: 'bottom' }]);
    expect(nav.calls).toEqual([]);
    // The raw form value holds the option's value, '5-10hrs', not the label '5-10 hrs' that was
    // chosen.
    expect(page.diaryForm.getRawValue()).toMatchObject({ length_of_pain: '5-10hrs', food_eaten_today: 'Curry' });

    // Works only if the failure ended the running save as well as the loader.
    await page.addDiary();
    expect(diaries.saves.map((s) => [s.entry.length_of_pain, s.entry.food_eaten_today])).toEqual([
      ['5-10hrs', 'Curry'],
      ['5-10hrs', 'Curry'],
    ]);
  });

  it('Cancel closes the form and sends nothing', () => {
    const { page, diaries, nav } = openForm();
    page.cancel();
    expect(nav.closedModal).toBe(true);
    expect(diaries.saves).toEqual([]);
  });

  it('binds every question to a control of its own', () => {
    const controls: DiaryFormControl[] = DIARY_QUESTIONS.map((q) => q.control);
    // Two questions on one control would overwrite each other and make the set smaller than nine.
    // The bloating and bowel-movement questions share a field of the entry, but not a control.
    expect(new Set(controls).size).toBe(9);
    const { page } = openForm();
    for (const control of controls) expect(page.diaryForm.controls[control].value).toBe('');
  });
});
