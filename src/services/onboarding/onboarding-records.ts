/** The onboarding questionnaire's answers, sent as they stand. */
export type OnboardingAnswers = Record<string, unknown>;

/** The welcome conversation's answers, sent as they stand. */
export type ChatAnswers = Record<string, unknown>;
