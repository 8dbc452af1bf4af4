import { Notifier, notifierProvider } from '@/core/state';

/** The open talent channel's name for the top bar; null until its first page has loaded. */
export class TalentChannelPageAppBarTitle extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  set(title: string | null): void {
    this.state = title;
  }
}

export const talentChannelPageAppBarTitleProvider = notifierProvider(() => new TalentChannelPageAppBarTitle(), {
  name: 'talentChannelPageAppBarTitleProvider',
});
