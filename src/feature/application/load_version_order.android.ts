import * as versionOrder from './version_order';

/** Android has one bundle: the comparison is there already. */
export const loadVersionOrder = async (): Promise<typeof versionOrder> => versionOrder;
