// `@quorvane/openapi/errors`: the client's failures alone, without the transport or the models,
// for code that only tells failures apart.
export { ApiException } from './src/api_exception';
export { FormatException, NullCheckError, isTypeFailure, nullCheckMessage } from './src/failures';
export { isSocketFailure } from './src/http/send_failure';
