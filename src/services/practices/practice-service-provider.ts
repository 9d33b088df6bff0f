import { Injectable } from '@angular/core';
import { Gateway } from '../backend/gateway';

@Injectable()
export class PracticeServiceProvider extends Gateway {
  constructor() {
    super('PracticeServiceProvider');
  }
}
