/**
 * The profile's request models, loaded with the first request that sends one: the web build's
 * first page then carries neither them nor the JSON codec beneath them.
 */
export const loadUserRequestModels = () => import('@quorvane/openapi/src/model/user_models');
