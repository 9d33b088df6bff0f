/*
 * Groups the community pages, from the feed to the post and comment forms, with the two pipes that
 * belong to them, and exposes the pages in a static table. The declarations and the table are
 * separate lists, so a new page has to be entered in both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { EVERY_IONIC_COMPONENT } from '../../app/every-ionic-component';
import { SharedComponentsModule } from '../../components/shared/shared-components.module';
import type { UnitScreens } from '../../app/unit-table';
import { CommunityPage } from '../community/community.page';
import { ReactionsPage } from '../reactions/reactions.page';
import { PostViewPage } from '../post-view/post-view.page';
import { NewCommentPage } from '../new-comment/new-comment.page';
import { CreatePostPage } from '../create-post/create-post.page';
import { CreateExpertPostPage } from '../create-expert-post/create-expert-post.page';
import { AskExpertsPage } from '../ask-experts/ask-experts.page';
import { CardTextPipe, PostTimePipe } from '../community/community-pipes';

@NgModule({
  declarations: [
    CommunityPage,
    ReactionsPage,
    PostViewPage,
    NewCommentPage,
    CreatePostPage,
    CreateExpertPostPage,
    AskExpertsPage,
    CardTextPipe,
    PostTimePipe,
  ],
  imports: [CommonModule, ReactiveFormsModule, ...EVERY_IONIC_COMPONENT, SharedComponentsModule],
})
export class CommunityUnit {
  /**
   * The pipes are declared above but left out here, because the table holds only pages that can be
   * opened as screens.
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
