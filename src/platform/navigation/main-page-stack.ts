import { Injectable } from '@angular/core';
import { PageStack } from './page-stack';

/** The root's page stack, for the few things that must act on it from anywhere (sign-out). */
@Injectable({ providedIn: 'root' })
export class MainPageStack {
  private stack?: PageStack;

  attach(stack: PageStack): void {
    this.stack = stack;
  }

  /** The stack, or undefined before the root has attached it. */
  get attached(): PageStack | undefined {
    return this.stack;
  }

  get current(): PageStack {
    if (!this.stack) throw new Error('The main page stack is not there yet');
    return this.stack;
  }
}
