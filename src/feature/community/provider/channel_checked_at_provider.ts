import { family, Notifier, notifierProvider } from '@/core/state';
import { unixtimeSeconds } from '@/core/time/date_time';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { SharedPref } from '@/feature/preference/shared_pref';

/**
 * The Unix seconds of the user's last visit of a channel (0 when never), kept in the
 * preferences. It only moves forward. A channel is unread while this time is less than the
 * update time the server reports for it.
 */
export class ChannelCheckedAt extends Notifier<number> {
  constructor(private readonly channelId: string) {
    super();
  }

  build(): number {
    return SharedPref.channelCheckedAt(this.channelId);
  }

  /**
   * Records a visit at `unixSeconds` (now when not given); an earlier time than the recorded one
   * changes nothing. The time is taken at once, before it is stored: a call that overlaps this
   * one compares with it, so a slower write of an earlier time never moves the mark back.
   */
  async set(unixSeconds: number = unixtimeSeconds(Date.now())): Promise<void> {
    if (unixSeconds < this.state) return;
    this.state = unixSeconds;
    await SharedPref.setChannelCheckedAt(this.channelId, unixSeconds);
  }
}

export const channelCheckedAtProvider = family((channelId: string) =>
  notifierProvider(() => new ChannelCheckedAt(channelId), { ...perSignedInUser, name: 'channelCheckedAtProvider' }),
);
