import type { UnitScreens } from '../../app/unit-table';
import { LoginPage } from '../login/login.page';
import { RegisterPage } from '../register/register.page';
import { InviteFriendPage } from '../invite-friend/invite-friend.page';

/** Signing in, signing up and inviting a friend: fetched together when the first of them opens. */
export class AccountUnit {
  static readonly screens: UnitScreens<'account'> = { LoginPage, RegisterPage, InviteFriendPage };
}
