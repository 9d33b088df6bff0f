/** The five features, in the footer's order; each screen binds the ones it leads to. */
export type FooterTarget = 'programmes' | 'tools' | 'chat' | 'community' | 'diary';

export interface FooterItem {
  readonly target: FooterTarget;
  readonly elementId: string;
  readonly icon: string;
  /** The coach's avatar carries no label. */
  readonly label?: string;
}

export const FOOTER_ITEMS: readonly FooterItem[] = [
  { target: 'programmes', elementId: 'programme-nav', icon: 'assets/images/footer/programmes.svg', label: 'My Programmes' },
  { target: 'tools', elementId: 'tools-nav', icon: 'assets/images/footer/tools.svg', label: 'Tools' },
  { target: 'chat', elementId: 'talktovessa-nav', icon: 'assets/images/footer/vessa-avatar.svg' },
  { target: 'community', elementId: 'community-nav', icon: 'assets/images/footer/community.svg', label: 'Community' },
  { target: 'diary', elementId: 'diary-nav', icon: 'assets/images/footer/diary.svg', label: 'Diary' },
];
