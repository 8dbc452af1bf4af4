import { appEnum, type EnumValue } from '@/core/data/app_enum';

/** The page wrappers; their names are what the screen views log as "page_name". */
export const OnBoardingPageName = appEnum('OnBoardingPageName', [
  '_UserLanugagePage',
  '_ContentLanguagePage',
  '_SelectCommunityPage',
  '_TalentPage',
  '_NotificationPage',
  '_NamePage',
  '_IconPage',
  '_CompletePage',
] as const);
export type OnBoardingPageName = EnumValue<typeof OnBoardingPageName>;

/** Fans (every role but "talent") see eight pages, talents four. */
export const fanPages: readonly OnBoardingPageName[] = OnBoardingPageName.values;
export const talentPages: readonly OnBoardingPageName[] = [
  OnBoardingPageName._UserLanugagePage,
  OnBoardingPageName._ContentLanguagePage,
  OnBoardingPageName._NotificationPage,
  OnBoardingPageName._CompletePage,
];

export function pagesFor(isTalent: boolean): readonly OnBoardingPageName[] {
  return isTalent ? talentPages : fanPages;
}

/** The numbered pages, in this order. */
export const OnBoardingPageContainerNumber = appEnum('OnBoardingPageContainerNumber', [
  'userLanguage',
  'contentLanguage',
  'selectCommunity',
  'selectTalentPage',
  'requestNotification',
  'inputName',
  'selectIcon',
] as const);
export type OnBoardingPageContainerNumber = EnumValue<typeof OnBoardingPageContainerNumber>;

function positionOf(member: OnBoardingPageContainerNumber): number {
  return OnBoardingPageContainerNumber.values.indexOf(member);
}

/** The number a talent sees: 1, 2 and 3 for their three framed pages; others their position plus one. */
export function getTalentPageNumber(member: OnBoardingPageContainerNumber): number {
  switch (member) {
    case OnBoardingPageContainerNumber.userLanguage:
      return 1;
    case OnBoardingPageContainerNumber.contentLanguage:
      return 2;
    case OnBoardingPageContainerNumber.requestNotification:
      return 3;
    default:
      return positionOf(member) + 1;
  }
}

/** What the page index shows: "n" over "total". */
export function pageIndexOf(
  member: OnBoardingPageContainerNumber,
  isTalent: boolean,
): { number: number; total: number } {
  return isTalent ? { number: getTalentPageNumber(member), total: 4 } : { number: positionOf(member) + 1, total: 7 };
}

/** What a refused system back does on a page: nothing on the last, a step back inside, leaving on the first. */
export type BackAttemptOutcome = 'nothing' | 'previousPage' | 'popRoute';

export function backAttemptOutcome(index: number, pageCount: number, canPop: boolean): BackAttemptOutcome {
  if (index >= pageCount - 1) return 'nothing';
  if (index > 0) return 'previousPage';
  return canPop ? 'popRoute' : 'nothing';
}
