import { Pressable, View } from 'react-native';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { LocalizedAssetImage } from '@/feature/asset/localized_asset_image';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { ThreadCreateRoute } from '@/feature/router/app_routes';
import { useRootRouter } from '@/feature/router/router_provider';
import { useProvider } from '@/feature/state';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { AppLocale } from '@/i18n/app_locale';
import { LocaleSettings } from '@/i18n/locale_settings';
import { useTranslations } from '@/i18n/translation_provider';
import { showCommunityOnboardFlagProvider } from '@/page/top_page/page/community_page/provider/community_onboard_state';
import { topPageA11y } from '@/page/top_page/type/top_page_accessibility_texts';
import { AdaptiveAlertDialog } from '@/widget/dialog/adaptive_alert_dialog';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { canPostIn } from '../../state/can_post';

/** Why the user cannot post here: the talent or the user variant of the picture. */
function showPostDisabledDialog(isTalent: boolean): Promise<unknown> {
  return overlayController.showDialog((close) => <PostDisabledDialog isTalent={isTalent} close={close} />);
}

function PostDisabledDialog({ isTalent, close }: { isTalent: boolean; close: () => void }) {
  const t = useTranslations();
  const ja = LocaleSettings.currentLocale === AppLocale.ja;
  const picture = isTalent
    ? ja
      ? InvertibleAssetImage.channelDisableTalentDialogJa
      : InvertibleAssetImage.channelDisableTalentDialogEn
    : ja
      ? InvertibleAssetImage.channelDisableUserDialogJa
      : InvertibleAssetImage.channelDisableUserDialogEn;
  return (
    <AdaptiveAlertDialog
      testID="post-disabled-dialog"
      content={picture.image({
        width: 280,
        height: 180,
        fit: 'contain',
        accessibilityLabel: topPageA11y().postDisabled,
      })}
      actions={[
        {
          label: t.ok,
          onPressed: () => {
            CustomAnalytics.logAction('post_disabled_dialog_ok');
            close();
          },
        },
      ]}
    />
  );
}

/** The create button of the community tab; grey where the user may not post. */
export function TopPageFloatingActionButton() {
  const tab = useProvider(topPageTabStateProvider);
  const onboarding = useProvider(showCommunityOnboardFlagProvider);
  const me = useProvider(meInfoProvider);
  const channel = useProvider(selectedChannelProvider);
  const router = useRootRouter();
  if (tab !== TopPageTab.community || onboarding) return <View />;
  const role = me.status === 'data' ? me.value.role : null;
  const canPost = canPostIn(role, channel);
  const tap = () => {
    CustomAnalytics.logAction('thread_create_floating_action_button');
    // A composer already open is the current route: a second tap does not open another.
    if (canPost && router.currentPathPattern !== new ThreadCreateRoute().location) {
      void new ThreadCreateRoute().push(router);
    } else if (!canPost) {
      void showPostDisabledDialog(role === 'talent');
    }
  };
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={topPageA11y().createThread}
      accessibilityState={{ disabled: !canPost }}
      style={{ opacity: canPost ? 1 : 0.4 }}
      testID="thread-create-floating-action-button"
    >
      {LocalizedAssetImage.threadCreateButtonAsset.image({ width: 80, height: 80 })}
    </Pressable>
  );
}
