/*
 * Holds the coach's first conversation as plain data: statements to acknowledge, one choice, and
 * selects that fill the chat form. The `cbt` choice makes the only branch: `no` plays
 * `cbt-explained`, while `yes` goes straight on to `cbt-ibs`, so `showIf` must repeat the choice's
 * name and value exactly. A select's option text is itself the answer that is saved, so rewording
 * an option changes the data sent. The fields `l19` and `l21` to `l26` have no step here and go
 * out empty.
 */
import { ChatStepData } from './chat-step-data';

/**
 * Shared by `l14` for pain and `l15` for bloating, so an edit here changes both questions and the
 * answers they save. Tapping the second option at the bloating question sends `l15` as 'Somewhat
 * bad'. `as const` makes the list readonly, so code that tried to add an option for just one of
 * the two questions would not compile.
 */
const GRADES = ['Not bad', 'Somewhat bad', 'Very bad'] as const;
/**
 * Shared by `l17` for personal life and `l18` for working life. The texts are the same for both,
 * so only the step's `field` tells the answers apart: tapping 'Every day' and then 'Sometimes'
 * saves the first under `l17` and the second under `l18`. A wording meant for one question needs a
 * list of its own.
 */
const HOW_OFTEN = ['Not really', 'Sometimes', 'Every day'] as const;

/** The welcome conversation, in the order it is played. */
export const WELCOME_STEPS: readonly ChatStepData[] = [
  { kind: 'statement', name: 'welcome', lines: ['Hello, and a warm welcome!', "I'm really glad you're here."], reply: 'Hello!', required: false },
  { kind: 'statement', name: 'coach-name', lines: ['My name is Vessa.'], reply: 'Nice to meet you, Vessa', required: true },
  { kind: 'statement', name: 'coach-role', lines: ["I'm an automated coach, here to help you with your IBS."], reply: 'Okay', required: true },
  {
    kind: 'statement',
    name: 'coach-help',
    lines: ["I'll be with you all along the programme: I'll guide you through each step, help you practise and cheer you on."],
    reply: 'Sounds good',
    required: true,
  },
  {
    kind: 'statement',
    name: 'product',
    lines: ['Tovani is a digital programme for IBS. It works on the link between your gut and your mind.'],
    reply: 'Tell me more',
    required: true,
  },
  {
    kind: 'choice',
    name: 'cbt',
    lines: ['The programme is based on cognitive behavioural therapy, or CBT for short.'],
    replies: [
      { text: 'Great, I know CBT', value: 'yes' },
      { text: 'What is CBT?', value: 'no' },
    ],
  },
  {
    kind: 'statement',
    name: 'cbt-explained',
    lines: [
      'CBT is a talking therapy. It helps you notice how your thoughts, feelings and actions affect each other,',
      'and it gives you practical ways to change the patterns that keep you stuck.',
    ],
    reply: 'I see',
    required: false,
    showIf: { name: 'cbt', value: 'no' },
  },
  {
    kind: 'statement',
    name: 'cbt-ibs',
    lines: ['With IBS, CBT can calm the link between stress and your gut, and ease symptoms such as pain and bloating.'],
    reply: "That's good to know",
    required: true,
  },
  {
    kind: 'statement',
    name: 'why-ask',
    lines: ["So that the programme fits you, I'd like to learn a little about your IBS first."],
    reply: 'Of course',
    required: true,
  },
  {
    kind: 'statement',
    name: 'questions-start',
    lines: ["Let's start with a few short questions. Just tap the answer that fits you best."],
    reply: "Let's go",
    required: true,
  },
  { kind: 'select', field: 'l8', lines: ['What is your sex?'], options: ['Male', 'Female'] },
  {
    kind: 'select',
    field: 'l9',
    lines: ['How long have you had problems with your gut?'],
    options: ['1 to 6 months', '6 to 12 months', '1 to 2 years', '2 to 5 years', 'More than 5 years'],
  },
  {
    kind: 'select',
    field: 'l10',
    lines: ['Are you able to eat the food you want?'],
    options: ['Some of the time', 'All of the time', 'None of the time'],
  },
  { kind: 'select', field: 'l11', lines: ['Have you tried the low FODMAP diet?'], options: ['Yes', 'No', 'What is FODMAP?'] },
  { kind: 'select', field: 'l12', lines: ['Has a doctor diagnosed you with IBS?'], options: ['Yes'] },
  {
    kind: 'select',
    field: 'l13',
    lines: ['Which type of IBS do you have?'],
    options: ['IBS with constipation (IBS-C)', 'IBS with diarrhoea (IBS-D)', 'Mixed (IBS-M)', 'Mostly pain', 'Mostly bloating'],
  },
  { kind: 'select', field: 'l14', lines: ['How bad is your tummy pain?'], options: GRADES },
  { kind: 'select', field: 'l15', lines: ['And how bad is the bloating, the swelling of your tummy?'], options: GRADES },
  { kind: 'select', field: 'l16', lines: ['How would you describe your bowel habit?'], options: ["It's alright", 'Too frequent', 'Too rare'] },
  { kind: 'select', field: 'l17', lines: ['Does IBS affect your personal life?'], options: HOW_OFTEN },
  { kind: 'select', field: 'l18', lines: ['Does IBS affect your working life?'], options: HOW_OFTEN },
  {
    kind: 'select',
    field: 'l20',
    lines: ['Why would you like to improve your gut problem?'],
    options: [
      'To improve my bowel habit',
      'To look and feel less bloated',
      'To reduce my stomach pain',
      'To be better able to work',
      'To improve my overall health',
      'None of these',
    ],
  },
  {
    kind: 'statement',
    name: 'questions-done',
    lines: ["Thank you, that's all my questions. I'm saving your answers now."],
    reply: 'Thanks',
    required: true,
  },
  {
    kind: 'statement',
    name: 'first-module',
    lines: ['Thank you for sharing this with me.', "Your first programme is ready. Let's begin!"],
    reply: 'Start my programme',
    required: true,
  },
];
