import { Pipe, PipeTransform } from '@angular/core';
import { postTime } from './community-text';

// Pure: each post's or reply's time is worked out once per record, not on every check.
@Pipe({ name: 'postTime' })
export class PostTimePipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    return postTime(value, pattern);
  }
}
