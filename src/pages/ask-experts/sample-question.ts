/** The one question and answer the experts screen always shows; it does not come from the server. */
export interface SampleQuestion {
  readonly question: string;
  readonly postedBy: string;
  /** Shown as written, blank first. */
  readonly postedAt: string;
  readonly expertPicture: string;
  readonly expert: string;
  readonly answer: string;
}

export const SAMPLE_QUESTION: SampleQuestion = {
  question: 'Why do we get IBS',
  postedBy: 'Davo',
  postedAt: ' 5:55 AM 31/11/2018',
  expertPicture: 'assets/images/pg2.png',
  expert: 'Rula Menkai',
  answer:
    'The exact cause of IBS has not been established, but several factors seem to play a role: ' +
    '*muscle contractions in the intestine, *the nervous system, *inflammation in the intestines, ' +
    '*severe infection, *changes in the bacteria of the gut etc.',
};
