/** What a success answer's body holds, as far as the app can read it. */
export type AnswerBody = { kind: 'empty' } | { kind: 'json'; value: unknown } | { kind: 'unreadable' };

/**
 * Empty (nothing, or only white space), JSON, or neither: an HTML page from a proxy or a captive
 * portal, a cut-off answer.
 */
export function readAnswerBody(text: string | null | undefined): AnswerBody {
  if (!text || text.trim() === '') return { kind: 'empty' };
  try {
    return { kind: 'json', value: JSON.parse(text) };
  } catch {
    return { kind: 'unreadable' };
  }
}
