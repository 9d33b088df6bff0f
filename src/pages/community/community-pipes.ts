import { Pipe, PipeTransform } from '@angular/core';
import { cardText, postTime } from './community-text';

// Pure pipes: each post's card text and time are worked out once per record, not on every check.

@Pipe({ name: 'cardText', standalone: false })
export class CardTextPipe implements PipeTransform {
  transform(content: unknown): string {
    return cardText(content);
  }
}

@Pipe({ name: 'postTime', standalone: false })
export class PostTimePipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    return postTime(value, pattern);
  }
}
