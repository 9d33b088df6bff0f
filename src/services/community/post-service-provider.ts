import { Injectable } from '@angular/core';
import { Gateway } from '../backend/gateway';

@Injectable()
export class PostServiceProvider extends Gateway {
  constructor() {
    super('PostServiceProvider');
  }
}
