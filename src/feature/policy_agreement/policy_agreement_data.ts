import { AgreementNameEnum, type Agreement } from '@quorvane/openapi';

import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { dataClass } from '@/core/data/data_class';

const members = appEnum('PolicyAgreementType', ['term', 'privacyPolicy'] as const);

/** The two policies a user agrees to: the terms of use and the privacy policy. */
export type PolicyAgreementType = EnumValue<typeof members>;

const wireNames: Readonly<Record<PolicyAgreementType, AgreementNameEnum>> = {
  term: AgreementNameEnum.term,
  privacyPolicy: AgreementNameEnum.privacyPolicy,
};

export const PolicyAgreementType = Object.freeze({
  ...members,
  /** The wire text of a policy: "term" or "privacy_policy". */
  text: (type: PolicyAgreementType): string => wireNames[type].value,
  /** The policy of a wire text; none for a policy the app does not know. */
  byText: (text: string): PolicyAgreementType | null =>
    members.values.find((type) => wireNames[type].value === text) ?? null,
  /** "PolicyAgreementType.term". */
  textForm: (type: PolicyAgreementType): string => `PolicyAgreementType.${type}`,
});

function typeOf(name: AgreementNameEnum): PolicyAgreementType {
  const type = PolicyAgreementType.byText(name.value);
  if (type === null) throw new RangeError(`Unknown policy agreement: ${name.value}`);
  return type;
}

/** One version of one policy. */
export class PolicyAgreementData extends dataClass<{ id: string; type: PolicyAgreementType; version: string }>(
  'PolicyAgreementData',
  ['id', 'type', 'version'],
) {
  static fromAgreement(agreement: Agreement): PolicyAgreementData {
    return new PolicyAgreementData({
      id: agreement.id,
      type: typeOf(agreement.name),
      version: agreement.version,
    });
  }

  get apiType(): AgreementNameEnum {
    return wireNames[this.type];
  }

  /** The policy is printed as its enumeration member, "PolicyAgreementType.term". */
  override toString(): string {
    return `PolicyAgreementData(id: ${this.id}, type: ${PolicyAgreementType.textForm(this.type)}, version: ${this.version})`;
  }
}
