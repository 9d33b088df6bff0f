import { Injectable } from '@angular/core';
import { Gateway } from '../backend/gateway';

@Injectable({ providedIn: 'root' })
export class PostServiceProvider extends Gateway {
  constructor() {
    super('PostServiceProvider');
  }
}
