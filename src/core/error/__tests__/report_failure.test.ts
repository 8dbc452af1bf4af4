/*
 * Checks that a failure handed on by several holders reaches the error handler once, and that a
 * wrapped load still passes on its value or its failure. The handler is replaced by a stub that
 * appends to `handled`, so the tests read the number and order of reports from that list.
 */
import { AppError } from '../app_error';
import { ErrorHandler } from '../error_handler';
import { reportFailure, reportingFailure } from '../report_failure';

let handled: unknown[];

// Only the list and the stub are renewed here, so each test makes its own error objects and does
// not depend on what was reported before.
beforeEach(() => {
  handled = [];
  jest.spyOn(ErrorHandler, 'handle').mockImplementation((error) => {
    handled.push(error);
    return new AppError({ code: 'x', message: '' });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('reportFailure', () => {
  it('reports a failure once, however many holders hand it on, and each new failure in turn', () => {
    const first = new Error('first');
    reportFailure(first);
    reportFailure(first);
    const again = new Error('again');
    reportFailure(again);
    // `toEqual` compares errors by their message, not by identity, so the two need different
    // messages for this to check the order.
    expect(handled).toEqual([first, again]);
  });

  it('reports thrown values that are no objects each time (they cannot be told apart)', () => {
    reportFailure('boom');
    reportFailure('boom');
    expect(handled).toEqual(['boom', 'boom']);
  });
});

describe('reportingFailure', () => {
  it('hands the value of a load through and reports nothing', async () => {
    await expect(reportingFailure(() => Promise.resolve(7))).resolves.toBe(7);
    expect(handled).toEqual([]);
  });

  it('reports the failure of a load once and fails with it', async () => {
    const error = new Error('load');
    await expect(reportingFailure(() => Promise.reject(error))).rejects.toBe(error);
    // The same error object fails a second load: the caller still gets the rejection, but no
    // second report is made.
    await expect(reportingFailure(() => Promise.reject(error))).rejects.toBe(error);
    expect(handled).toEqual([error]);
  });
});
