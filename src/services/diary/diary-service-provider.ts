import { Injectable } from '@angular/core';
import { Gateway } from '../backend/gateway';

@Injectable()
export class DiaryServiceProvider extends Gateway {
  constructor() {
    super('DiaryServiceProvider');
  }
}
