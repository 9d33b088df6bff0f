import { Injectable } from '@angular/core';
import { Gateway } from '../backend/gateway';

@Injectable()
export class ModProvider extends Gateway {
  constructor() {
    super('ModProvider');
  }
}
