import type { CommentRow, PostRow } from './community-rows.js';

// Demo posts of community members who have no account here (ids from 900), so every fixture
// shows them: a long one that the feed cuts, one with replies, and a question to the experts.

export const DEMO_POSTS: readonly PostRow[] = [
  {
    id: 1,
    title: '',
    content:
      'Three months into the programme and I finally had a week without planning every trip around where the nearest toilet is. ' +
      'What helped me most was the breathing practice before meals, and writing down what I ate and how I felt in the diary. ' +
      'Some days are still hard, but I no longer feel that my gut decides everything for me. Keep going, everyone!',
    userId: 901,
    section: 'posts',
    username: 'Mara',
    createdAt: '2019-02-03T17:05:00.000Z',
    likesCount: 12,
  },
  {
    id: 2,
    title: '',
    content: 'Does anyone else find that stress at work makes the bloating worse?',
    userId: 902,
    section: 'posts',
    username: 'Tomasz',
    createdAt: '2019-02-02T09:30:00.000Z',
    likesCount: 1,
  },
  {
    id: 3,
    title: '',
    content: 'Is it normal for symptoms to get worse for a few days when I start paying attention to them?',
    userId: 903,
    section: 'expertPosts',
    username: 'Ines',
    createdAt: '2019-02-01T14:45:00.000Z',
    likesCount: 0,
  },
];

export const DEMO_COMMENTS: readonly CommentRow[] = [
  {
    id: 1,
    postId: 2,
    message: 'Yes, all the time. The calming lessons help me a bit.',
    userId: 901,
    username: 'Mara',
    createdAt: '2019-02-02T10:12:00.000Z',
  },
  {
    id: 2,
    postId: 2,
    message: 'Same here. A short walk at lunch makes a difference.',
    userId: 903,
    username: 'Ines',
    createdAt: '2019-02-02T11:40:00.000Z',
  },
];
