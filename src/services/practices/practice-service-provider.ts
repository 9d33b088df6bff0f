import { Injectable } from '@angular/core';
import { Gateway } from '../backend/gateway';

@Injectable({ providedIn: 'root' })
export class PracticeServiceProvider extends Gateway {
  constructor() {
    super('PracticeServiceProvider');
  }
}
