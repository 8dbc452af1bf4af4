/**
 * The parts of the domain's talent and icon records that onboarding keeps and shows: their ids
 * and picture addresses.
 */
export interface ChosenTalent {
  readonly id: string;
  readonly imgUrl: string;
}

export interface ChosenIcon {
  readonly id: string;
  readonly iconUrl: string;
}

/** Whether a loaded profile is a talent's: role "talent". */
export function isTalentProfile(profile: object): boolean {
  return (profile as { role?: unknown }).role === 'talent';
}
