import * as userModels from '@quorvane/openapi/src/model/user_models';

/** Android has one bundle: the request models are there already. */
export const loadUserRequestModels = async (): Promise<typeof userModels> => userModels;
