import { User } from '@/feature/user/model/user';
import { MeInfoNotifier } from '@/feature/user/provider/me_info_provider';

/** The gallery's signed-in profile, without a backend. */
export class GalleryProfileNotifier extends MeInfoNotifier {
  override async build(): Promise<User> {
    return new User({ id: 'kit-user', name: 'Kit fan' });
  }
}
