import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Gateway } from '../backend/gateway';
import { pathOf } from '../backend/backend-client';
import { DIARY_FIELDS, DiaryEntry } from './diary-records';

/** The symptom diary: saving one entry and listing the user's entries. */
@Injectable({ providedIn: 'root' })
export class DiaryServiceProvider extends Gateway {
  constructor() {
    super('DiaryServiceProvider');
  }

  /** Sets the entry's `user_id` (on the caller's record too) and sends the eleven fields in their order. */
  saveDiary(entry: DiaryEntry, userId: string): Observable<unknown> {
    entry.user_id = userId;
    // Built afresh so the keys go out in their fixed order, as texts, with nothing else the record holds.
    const body: Record<string, string> = {};
    for (const field of DIARY_FIELDS) body[field] = String(entry[field] ?? '');
    body['user_id'] = userId;
    return this.backend.send({ method: 'POST', path: 'diaries/', body });
  }

  /** The user's entries as the server lists them; checked by the caller, not here. */
  fetchDiaries(userId: string | null): Observable<unknown> {
    return this.backend.send({ method: 'GET', path: pathOf`user_diaries/${userId}` });
  }
}
