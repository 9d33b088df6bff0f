/*
 * Collects the seven community pages in one static table keyed by class name. The imports are
 * static, so loading this code loads all seven pages with it.
 */
import type { UnitScreens } from '../../app/unit-table';
import { CommunityPage } from '../community/community.page';
import { ReactionsPage } from '../reactions/reactions.page';
import { PostViewPage } from '../post-view/post-view.page';
import { NewCommentPage } from '../new-comment/new-comment.page';
import { CreatePostPage } from '../create-post/create-post.page';
import { CreateExpertPostPage } from '../create-expert-post/create-expert-post.page';
import { AskExpertsPage } from '../ask-experts/ask-experts.page';

export class CommunityUnit {
  /**
   * The type argument ties the table to the 'community' entry of UnitScreens, so the compiler
   * checks it against that unit's type.
   */
  static readonly screens: UnitScreens<'community'> = {
    CommunityPage,
    ReactionsPage,
    PostViewPage,
    NewCommentPage,
    CreatePostPage,
    CreateExpertPostPage,
    AskExpertsPage,
  };
}
