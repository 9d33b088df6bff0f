import { ErrorHandler, InjectionToken, Injectable, inject } from '@angular/core';
import { RawResponse } from '../services/backend/raw-response';
import { LOGS_DATA } from '../platform/data-log';

/** A platform error reporter; the app registers none, so escaped errors go to the console. */
export interface ErrorReporter {
  report(error: unknown): void;
}
export const ERROR_REPORTER = new InjectionToken<ErrorReporter>('ERROR_REPORTER');

@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly reporter = inject(ERROR_REPORTER, { optional: true });

  handleError(error: unknown): void {
    if (this.reporter) this.reporter.report(error);
    else console.error(describeError(error));
  }
}

/**
 * An error's name, message and stack; anything else by its text form only, never its fields,
 * since a failed answer carries headers that can hold the session token. A release build writes
 * a failed answer by its status alone: its body can hold what the user sent.
 */
export function describeError(error: unknown, logsData = LOGS_DATA): string {
  if (error instanceof RawResponse && !logsData) return `Unhandled: a failed request (status ${error.status})`;
  if (!(error instanceof Error)) return `Unhandled: ${String(error)}`;
  const head = `${error.name}: ${error.message}`;
  const stack = error.stack ?? '';
  // Some engines start the stack with the message, others do not.
  return stack.startsWith(head) ? stack : `${head}\n${stack}`.trimEnd();
}
