import { Injectable } from '@angular/core';
import { Gateway } from '../backend/gateway';

@Injectable()
export class ExerciseServiceProvider extends Gateway {
  constructor() {
    super('ExerciseServiceProvider');
  }
}
