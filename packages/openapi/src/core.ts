/**
 * The transport core without the wire models and service classes: the client, its failures,
 * the endpoint helpers and the JSON and text codecs. Code on the app's start-up path imports
 * this (`@quorvane/openapi/core`) rather than the whole package, so that the models and
 * services load only with what uses them.
 */
export { ApiClient, type ApiClientOptions, type HttpMethod } from './api_client';
export { ApiException } from './api_exception';
export { decodeBodyBytes, parameterToString, queryParamsFor } from './api_helper';
export { ApiClientAuth, getHeader, setHeader, type Authentication, type TokenSource } from './auth';
export { decodeAnswer, ensureSuccess, fillPath, type PathParamNames, type PathParams } from './endpoint';
export { FormatException, NullCheckError, isTypeFailure, nullCheckMessage } from './failures';
export { coreRequestConfig, createHttpClient } from './http/http_client';
export { HttpResponse, bodyBytesOf, toHttpResponse } from './http/http_response';
export { isSocketFailure } from './http/send_failure';
export { jsonDecode, jsonEncode } from './json/json_codec';
export {
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
  type LosslessNumber,
} from './json/json_value';
export { QueryParam } from './query_param';
export { decodeBytes } from './text/charset';
export { encodePathSegment, encodeQueryComponent } from './text/percent_encoding';
export { defineService, type Service, type ServiceClass, type ServiceMethods } from './define_service';
export {
  body,
  endpoint,
  fixed,
  header,
  path,
  query,
  type AnswerOf,
  type ArgsOf,
  type BodyArg,
  type EndpointArg,
  type EndpointEntry,
  type FixedQuery,
  type HeaderArg,
  type PathArg,
  type QueryArg,
  type QueryKind,
} from './endpoint_table';
