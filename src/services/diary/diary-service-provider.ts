import { Injectable } from '@angular/core';
import { Gateway } from '../backend/gateway';

@Injectable({ providedIn: 'root' })
export class DiaryServiceProvider extends Gateway {
  constructor() {
    super('DiaryServiceProvider');
  }
}
