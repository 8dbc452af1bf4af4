/**
 * The per-test set-up of repository test files. Each helper is called once at the top of the
 * file and registers its own `beforeEach` / `afterEach`; what it returns always stands for the
 * current test, so it reads like a file-level variable.
 */
import { AppError } from '@/core/error/app_error';
import { AppErrorReporter, type ErrorReporter } from '@/core/error/error_handler';
import { createRestTestWorld, type RestTestWorld } from '@/feature/api_client/testing/rest_test_world';

/**
 * A fresh REST test world before every test, given back after it. With `handledErrors`, every
 * error the code under test hands to `ErrorHandler.handle` is collected there, in order, instead
 * of logged and shown (emptied before each test); the handler gives back a record with nothing
 * to show.
 */
export function setUpRestTestWorld({ handledErrors }: { handledErrors?: unknown[] } = {}): RestTestWorld {
  let current: RestTestWorld | undefined;
  const errorReporter: ErrorReporter | undefined = handledErrors && {
    handle: (error) => {
      handledErrors.push(error);
      return new AppError({ code: 'x', message: '', detail: '', title: '' });
    },
  };
  beforeEach(() => {
    if (handledErrors) handledErrors.length = 0;
    current = createRestTestWorld({ errorReporter });
  });
  afterEach(() => {
    current?.dispose();
    current = undefined;
  });

  const now = (): RestTestWorld => {
    if (current === undefined) throw new Error('the REST test world exists only while a test runs');
    return current;
  };
  return {
    get ref() {
      return now().ref;
    },
    get cloud() {
      return now().cloud;
    },
    get backend() {
      return now().backend;
    },
    get routes() {
      return now().routes;
    },
    sent: () => now().sent(),
    dispose: () => now().dispose(),
  };
}

/**
 * Every error the code under test hands to `ErrorHandler.handle`, in order, collected instead of
 * logged and shown; emptied before each test. For tests whose world is made elsewhere (a widget
 * world, a test world): whichever store is the app's, its reporter is the app's own, and this
 * takes its answers. The handler gives back a record with nothing to show.
 */
export function collectHandledErrors(): unknown[] {
  const handled: unknown[] = [];
  let handleSpy: jest.SpyInstance | undefined;
  beforeEach(() => {
    handled.length = 0;
    handleSpy = jest.spyOn(AppErrorReporter.prototype, 'handle').mockImplementation((error) => {
      handled.push(error);
      return new AppError({ code: 'x', message: '', detail: '', title: '' });
    });
  });
  afterEach(() => {
    handleSpy?.mockRestore();
  });
  return handled;
}
