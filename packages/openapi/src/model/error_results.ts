import { defineModel, field } from './support';

/**
 * The error bodies of failure statuses, one class per status in each of two families.
 * Nothing decodes them on the way: a failure status becomes an `ApiException` carrying the
 * body as text. They are registered so that the body can be decoded by name.
 */

/** "code", "message" and "title"; "title" falls back to the empty text. */
const firstFamily = {
  code: field.string('code').required(),
  message: field.string('message').required(),
  title: field.string('title').defaulted(''),
};

/** Adds "detail", which falls back to the empty text; here "title" stays null when absent. */
const secondFamily = {
  code: field.string('code').required(),
  detail: field.string('detail').defaulted(''),
  message: field.string('message').required(),
  title: field.string('title').optional(),
};

export const ErrorBadRequestResult = defineModel('ErrorBadRequestResult', firstFamily);
export type ErrorBadRequestResult = InstanceType<typeof ErrorBadRequestResult>;

export const ErrorUnauthorizedResult = defineModel('ErrorUnauthorizedResult', firstFamily);
export type ErrorUnauthorizedResult = InstanceType<typeof ErrorUnauthorizedResult>;

export const ErrorForbiddenResult = defineModel('ErrorForbiddenResult', firstFamily);
export type ErrorForbiddenResult = InstanceType<typeof ErrorForbiddenResult>;

export const ErrorNotFoundResult = defineModel('ErrorNotFoundResult', firstFamily);
export type ErrorNotFoundResult = InstanceType<typeof ErrorNotFoundResult>;

export const ErrorConflictResult = defineModel('ErrorConflictResult', firstFamily);
export type ErrorConflictResult = InstanceType<typeof ErrorConflictResult>;

export const ErrorServiceUnavailable = defineModel('ErrorServiceUnavailable', firstFamily);
export type ErrorServiceUnavailable = InstanceType<typeof ErrorServiceUnavailable>;

export const ErrorBadRequestResultV2 = defineModel('ErrorBadRequestResultV2', secondFamily);
export type ErrorBadRequestResultV2 = InstanceType<typeof ErrorBadRequestResultV2>;

export const ErrorForbiddenResultV2 = defineModel('ErrorForbiddenResultV2', secondFamily);
export type ErrorForbiddenResultV2 = InstanceType<typeof ErrorForbiddenResultV2>;

export const ErrorNotFoundResultV2 = defineModel('ErrorNotFoundResultV2', secondFamily);
export type ErrorNotFoundResultV2 = InstanceType<typeof ErrorNotFoundResultV2>;

export const ErrorConflictResultV2 = defineModel('ErrorConflictResultV2', secondFamily);
export type ErrorConflictResultV2 = InstanceType<typeof ErrorConflictResultV2>;

export const ErrorTooManyRequestsResultV2 = defineModel('ErrorTooManyRequestsResultV2', secondFamily);
export type ErrorTooManyRequestsResultV2 = InstanceType<typeof ErrorTooManyRequestsResultV2>;

export const ErrorInternalServerErrorResultV2 = defineModel('ErrorInternalServerErrorResultV2', secondFamily);
export type ErrorInternalServerErrorResultV2 = InstanceType<typeof ErrorInternalServerErrorResultV2>;

export const ErrorServiceUnavailableV2 = defineModel('ErrorServiceUnavailableV2', secondFamily);
export type ErrorServiceUnavailableV2 = InstanceType<typeof ErrorServiceUnavailableV2>;
