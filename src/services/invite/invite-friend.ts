/*
 * Posts an invitation to the backend as a single request, handing the caller's record over as the
 * body with no check or copy here.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Gateway } from '../backend/gateway';
import { Invite } from './invite-records';

/** Invitations: the backend does the inviting. */
@Injectable({ providedIn: 'root' })
export class InviteFriend extends Gateway {
  constructor() {
    super('InviteFriend');
  }

  sendInvite(invitation: Invite): Observable<unknown> {
    return this.backend.send({ method: 'POST', path: 'invites/', body: invitation });
  }
}
