import { Injectable } from '@angular/core';
import { Gateway } from '../backend/gateway';

@Injectable()
export class InviteFriend extends Gateway {
  constructor() {
    super('InviteFriend');
  }
}
