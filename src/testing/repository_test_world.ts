/**
 * The per-test set-up of repository test files. Each helper is called once at the top of the
 * file and registers its own `beforeEach` / `afterEach`; what it returns always stands for the
 * current test, so it reads like a file-level variable.
 */
import { createRestTestWorld, type RestTestWorld } from '@/feature/api_client/testing/rest_test_world';
import { AppError } from '@/core/error/app_error';
import { ErrorHandler } from '@/core/error/error_handler';

/** A fresh REST test world before every test, given back after it. */
export function setUpRestTestWorld(): RestTestWorld {
  let current: RestTestWorld | undefined;
  beforeEach(() => {
    current = createRestTestWorld();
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
 * logged and shown; emptied before each test. The handler gives back a record with nothing to show.
 */
export function collectHandledErrors(): unknown[] {
  const handled: unknown[] = [];
  let handleSpy: jest.SpyInstance | undefined;
  beforeEach(() => {
    handled.length = 0;
    handleSpy = jest.spyOn(ErrorHandler, 'handle').mockImplementation((error) => {
      handled.push(error);
      return new AppError({ code: 'x', message: '', detail: '', title: '' });
    });
  });
  afterEach(() => {
    handleSpy?.mockRestore();
  });
  return handled;
}
