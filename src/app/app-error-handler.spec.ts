import { Injector } from '@angular/core';
import { AppErrorHandler, ERROR_REPORTER } from './app-error-handler';

describe('AppErrorHandler', () => {
  it('hands errors to a registered reporter', () => {
    const report = vi.fn();
    const handler = new AppErrorHandler(Injector.create({ providers: [{ provide: ERROR_REPORTER, useValue: { report } }] }));
    handler.handleError(new Error('boom'));
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('drops them, without throwing, when none is registered', () => {
    const handler = new AppErrorHandler(Injector.create({ providers: [] }));
    expect(() => handler.handleError(new Error('boom'))).not.toThrow();
  });
});
