import { Injectable } from '@angular/core';
import { Gateway } from '../backend/gateway';

@Injectable()
export class LessonServiceProvider extends Gateway {
  constructor() {
    super('LessonServiceProvider');
  }
}
