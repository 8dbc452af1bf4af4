/**
 * The sign-in request models, loaded with the first exchange that sends one: the web build's
 * first page then carries neither them nor the JSON codec beneath them.
 */
export const loadAccountRequestModels = () => import('@quorvane/openapi/src/model/account_models');
