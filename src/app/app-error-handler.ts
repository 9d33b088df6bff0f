import { ErrorHandler, InjectionToken, Injectable, Injector } from '@angular/core';

/** A platform error reporter; the app registers none, so escaped errors are dropped. */
export interface ErrorReporter {
  report(error: unknown): void;
}
export const ERROR_REPORTER = new InjectionToken<ErrorReporter>('ERROR_REPORTER');

@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly reporter: ErrorReporter | null;

  constructor(injector: Injector) {
    this.reporter = injector.get(ERROR_REPORTER, null);
  }

  handleError(error: unknown): void {
    this.reporter?.report(error);
  }
}
