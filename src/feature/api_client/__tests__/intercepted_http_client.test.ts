/*
 * Runs requests from the generated API core through an Axios client fitted with
 * `installInterceptors`, and counts what arrives at a fake backend behind it. `setUp` joins the
 * pieces anew for each test, so the counters start at zero. A call passes the request hook, then
 * the fake adapter, and the retry policy decides whether another attempt follows. The base policy
 * shows the app's behaviour, one attempt per call, while a subclass that says yes to retries
 * exposes the limits the loop keeps by itself.
 */
import * as openapi from '@quorvane/openapi';
import { FakeBackend, testBasePath } from '@quorvane/openapi/test_support/fake_backend';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { ApiClientRetryPolicy } from '../api_client_retry_policy';
import { installInterceptors, type HttpInterceptor } from '../intercepted_http_client';

/** Counts the hooks and tags each request with its attempt. */
class CountingInterceptor implements HttpInterceptor {
  requests = 0;
  responses = 0;
  shouldInterceptRequest = () => true;
  shouldInterceptResponse = () => true;
  async interceptRequest(request: InternalAxiosRequestConfig) {
    // Incremented before it is read, so the first attempt is tagged "1". The tag shows in the
    // backend's record whether this hook ran again for a retry.
    request.headers.set('X-Attempt', String(++this.requests));
    return request;
  }
  async interceptResponse(response: AxiosResponse) {
    this.responses++;
    return response;
  }
}

/** A policy that asks for every retry it is allowed. */
class EagerPolicy extends ApiClientRetryPolicy {
  /**
   * Says yes to any exception, so whatever still ends the attempts comes from outside this method.
   */
  override shouldAttemptRetryOnException(): boolean {
    return true;
  }
  override shouldAttemptRetryOnResponse(response: AxiosResponse): boolean {
    // A 500 asks for another attempt; a 200 ends the loop.
    return response.status >= 500;
  }
}

function setUp(retryPolicy = new ApiClientRetryPolicy()) {
  const backend = new FakeBackend();
  const interceptor = new CountingInterceptor();
  // The fake backend takes the adapter's place, below the interceptors, so it records each attempt
  // and not just each call.
  const client = installInterceptors(openapi.createHttpClient({ adapter: backend.adapter }), {
    interceptors: [interceptor],
    retryPolicy,
  });
  const core = new openapi.ApiClient({ basePath: testBasePath, httpClient: client });
  const get = () => core.invokeAPI('/v1/me', 'GET', [], null, {}, {}, null);
  return { backend, interceptor, get };
}

describe('the attempt loop with the app policy', () => {
  it('sends a failing request once and passes its failure on', async () => {
    const { backend, interceptor, get } = setUp();
    const refused = Object.assign(new Error('refused'), { code: 'ECONNREFUSED' });
    backend.reply(() => {
      throw refused;
    });
    // A transport failure has no status of its own; the core reports it as code 400 and keeps the
    // original error in `innerException`.
    await expect(get()).rejects.toMatchObject({ code: 400, innerException: refused });
    expect(backend.requests).toHaveLength(1);
    expect(interceptor.requests).toBe(1);
  });

  it('sends a request answered with a failure status once', async () => {
    const { backend, interceptor, get } = setUp();
    backend.reply({ status: 503 });
    // At this level a failure status is an ordinary answer: `invokeAPI` resolves with the 503
    // instead of rejecting.
    expect((await get()).statusCode).toBe(503);
    expect(backend.requests).toHaveLength(1);
    expect(interceptor.responses).toBe(1);
  });
});

describe('the attempt loop with a policy that retries', () => {
  it('stops after the allowed retries, runs the request hooks per attempt and the response hooks once', async () => {
    const { backend, interceptor, get } = setUp(new EagerPolicy());
    backend.reply({ status: 500 });
    await get();
    // One first attempt plus three retries makes four, each with a new tag. The response hook sees
    // only the last answer, hence the single count below.
    expect(backend.requests.map((sent) => sent.headers['X-Attempt'])).toEqual(['1', '2', '3', '4']);
    expect(interceptor.responses).toBe(1);
  });

  it('starts the next request with a fresh counter', async () => {
    const { backend, get } = setUp(new EagerPolicy());
    backend.reply({ status: 500 });
    await get();
    await get();
    // Two calls of four attempts each. If the retry count carried over, the second call would stop
    // early and the total would be below eight.
    expect(backend.requests).toHaveLength(8);
  });

  it('answers the first response the policy accepts', async () => {
    const { backend, get } = setUp(new EagerPolicy());
    let calls = 0;
    backend.reply(() => {
      // The first attempt fails in transport and the second answers 200, which `EagerPolicy` does
      // not retry, so two requests are recorded.
      if (++calls === 1) throw Object.assign(new Error('reset'), { code: 'ECONNRESET' });
      return { status: 200, body: 'ok' };
    });
    expect(openapi.decodeBodyBytes(await get())).toBe('ok');
    expect(backend.requests).toHaveLength(2);
  });

  it('never retries a programming error and passes it on unchanged', async () => {
    const { backend, get } = setUp(new EagerPolicy());
    const fault = new TypeError('undefined is not a function');
    backend.reply(() => {
      throw fault;
    });
    // `toBe` demands the very same object, so unlike the refused connection above, a `TypeError`
    // must not be wrapped. The policy would have allowed a retry; the single request shows that it
    // had no say.
    await expect(get()).rejects.toBe(fault);
    expect(backend.requests).toHaveLength(1);
  });
});
