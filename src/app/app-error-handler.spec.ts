/*
 * Checks where an escaped error ends up: with a registered reporter, or else as one line of text
 * on the console. The handler cases go through handleError with a spied console, so they cover the
 * choice of target and the text together. The last case calls describeError directly to pick the
 * release wording.
 */
import { Injector, StaticProvider, runInInjectionContext } from '@angular/core';
import { AppErrorHandler, ERROR_REPORTER, describeError } from './app-error-handler';
import { RawResponse } from '../services/backend/raw-response';

/**
 * The handler calls inject() in a field initializer, so it must be constructed inside an injection
 * context. An empty list leaves the optional reporter null, which selects the console.
 */
const handlerWith = (providers: StaticProvider[]) => runInInjectionContext(Injector.create({ providers }), () => new AppErrorHandler());

describe('AppErrorHandler', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands errors to a registered reporter, and writes nothing itself', () => {
    const report = vi.fn();
    const written = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = handlerWith([{ provide: ERROR_REPORTER, useValue: { report } }]);
    handler.handleError(new Error('boom'));
    expect(report).toHaveBeenCalledTimes(1);
    expect(written).not.toHaveBeenCalled();
  });

  describe('without a reporter', () => {
    const handler = handlerWith([]);

    it('writes the message and the stack to the console as an error, and does not throw', () => {
      const written = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const error = new TypeError('lessondata is undefined');
      expect(() => handler.handleError(error)).not.toThrow();
      expect(written).toHaveBeenCalledTimes(1);
      const text = String(written.mock.calls[0][0]);
      expect(text).toContain('TypeError: lessondata is undefined');
      // Entry 0 of the split stack is the message, so entry 1 is the first call frame, trimmed of
      // its indentation.
      expect(text).toContain(error.stack!.split('\n')[1].trim());
    });

    it('writes a failed answer as its status and body, never its headers', () => {
      const written = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // handleError passes no second argument, so this case needs LOGS_DATA to be true in the test
      // run.
      handler.handleError(new RawResponse(500, new Map([['access-token', 'secret-token']]), 'oops'));
      const text = String(written.mock.calls[0][0]);
      expect(text).toContain('500 oops');
      expect(text).not.toContain('secret-token');
    });

    it('in a release build writes a failed answer by its status alone', () => {
      // Passing false selects the release wording whatever LOGS_DATA is.
      const text = describeError(new RawResponse(422, new Map(), '{"content":"my diary entry"}'), false);
      expect(text).toBe('Unhandled: a failed request (status 422)');
    });
  });
});
