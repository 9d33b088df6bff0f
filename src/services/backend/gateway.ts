import { inject } from '@angular/core';
import { BackendClient } from './backend-client';

/** Every gateway greets the log once, with a literal name (class names are mangled in builds). */
export abstract class Gateway {
  protected readonly backend = inject(BackendClient);

  protected constructor(greetingName: string) {
    console.log(`Hello ${greetingName} Provider`);
  }
}
