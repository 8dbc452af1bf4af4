import * as accountModels from '@quorvane/openapi/src/model/account_models';

/** Android has one bundle: the request models are there already. */
export const loadAccountRequestModels = async (): Promise<typeof accountModels> => accountModels;
