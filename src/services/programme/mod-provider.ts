/*
 * Sends one GET per call, with the user id in the path. The two lists belong together:
 * `isModLocked` looks for a module's id among the `userMods` entries, and a module without one
 * counts as locked.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Gateway } from '../backend/gateway';
import { pathOf } from '../backend/backend-client';
import { ListAnswer, Mod, UserMod } from './programme-records';

/** The modules of the programme and the ones open to the user. */
@Injectable({ providedIn: 'root' })
export class ModProvider extends Gateway {
  constructor() {
    super('ModProvider');
  }

  getmods(userId: string | null): Observable<ListAnswer<Mod>> {
    return this.backend.send({ method: 'GET', path: pathOf`get_mods/${userId}` });
  }

  userMods(userId: string | null): Observable<ListAnswer<UserMod>> {
    return this.backend.send({ method: 'GET', path: pathOf`getusermods/${userId}` });
  }
}
