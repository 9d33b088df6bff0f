import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Gateway } from '../backend/gateway';
import { pathOf } from '../backend/backend-client';
import { PracticeCategory, PracticeItemsAnswer } from './practice-records';

/** The practice categories and the practices of one category. Shared content: no request names the user. */
@Injectable({ providedIn: 'root' })
export class PracticeServiceProvider extends Gateway {
  constructor() {
    super('PracticeServiceProvider');
  }

  getPracticeCategories(): Observable<PracticeCategory> {
    return this.backend.send({ method: 'GET', path: 'categories/' });
  }

  getPracticeItems(categoryId: number): Observable<PracticeItemsAnswer> {
    return this.backend.send({ method: 'GET', path: pathOf`categoryitems/${categoryId}/practices` });
  }
}
