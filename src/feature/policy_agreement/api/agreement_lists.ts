import {
  AgreementNameEnum,
  GetAgreementListResult,
  GetMeAgreementListResult,
  decodeBodyBytes,
  ensureSuccess,
  isJsonObject,
  jsonDecode,
  nullCheckMessage,
  type HttpResponse,
  type JsonValue,
} from '@quorvane/openapi';

import { logger } from '@/core/log/logger';
import { AsyncNotifier, asyncNotifierProvider, type BuildContext } from '@/core/state';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';

import { PolicyAgreementData } from '../policy_agreement_data';

/**
 * The items of an agreement list answer, without the entries whose policy name the app does
 * not know: such a policy cannot be shown or agreed to, and one of them must not make the
 * whole list unreadable. Every other fault still fails the read as the wire model would.
 */
function knownItems(response: HttpResponse, agreementOf: (item: JsonValue) => JsonValue | undefined): JsonValue | null {
  ensureSuccess(response);
  if (response.bodyBytes.length === 0 || response.statusCode === 204) return null;
  const answer = jsonDecode(decodeBodyBytes(response));
  if (!isJsonObject(answer)) throw new TypeError(nullCheckMessage);
  const items = Array.isArray(answer.items) ? answer.items : [];
  const known = items.filter((item) => {
    const agreement = agreementOf(item);
    const name = isJsonObject(agreement ?? null) ? (agreement as Record<string, JsonValue>).name : undefined;
    if (typeof name !== 'string' || AgreementNameEnum.fromJson(name) !== null) return true;
    logger.w(`Unknown policy agreement: ${name}`);
    return false;
  });
  return { ...answer, items: known };
}

function require<T>(value: T | null): T {
  if (value === null) throw new TypeError(nullCheckMessage);
  return value;
}

/** The current version of each policy, in the server's order. */
export async function fetchAgreementList({ watch }: BuildContext): Promise<readonly PolicyAgreementData[]> {
  const api = watch(apiClientProvider).quorvaneServiceApi;
  const json = knownItems(await api.quorvaneServiceGetAgreementListWithHttpInfo(), (item) => item);
  if (json === null) return [];
  return require(GetAgreementListResult.fromJson(json)).items.map(PolicyAgreementData.fromAgreement);
}

/** The versions the signed-in user agreed to, as the server lists them. */
export async function fetchMyAgreementList({ watch }: BuildContext): Promise<readonly PolicyAgreementData[]> {
  const api = watch(apiClientProvider).quorvaneServiceApi;
  const json = knownItems(await api.quorvaneServiceGetMeAgreementListWithHttpInfo(), (item) =>
    isJsonObject(item) ? item.agreement : undefined,
  );
  if (json === null) return [];
  return require(GetMeAgreementListResult.fromJson(json)).items.map((item) =>
    PolicyAgreementData.fromAgreement(item.agreement),
  );
}

class AgreementListNotifier extends AsyncNotifier<readonly PolicyAgreementData[]> {
  constructor(private readonly load: (context: BuildContext) => Promise<readonly PolicyAgreementData[]>) {
    super();
  }

  build(context: BuildContext): Promise<readonly PolicyAgreementData[]> {
    return this.load(context);
  }
}

export const fetchAgreementListProvider = asyncNotifierProvider(() => new AgreementListNotifier(fetchAgreementList), {
  name: 'fetchAgreementListProvider',
});

export const fetchMyAgreementListProvider = asyncNotifierProvider(
  () => new AgreementListNotifier(fetchMyAgreementList),
  { ...perSignedInUser, name: 'fetchMyAgreementListProvider' },
);
