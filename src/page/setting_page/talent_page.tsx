import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useElevatedButtonTheme, useTextTheme } from '@/core/ui/view_hooks';
import { TalentSelectPageType } from '@/feature/talent/model/group_type';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { TalentSelectPageQuery } from '@/page/talent_select_page/model/talent_select_page_query';
import { talentSelectPageNotifier } from '@/page/talent_select_page/provider/talent_select_page_notifier';
import { TalentSelectPage } from '@/page/talent_select_page/talent_select_page';
import { usePageCloser } from '@/widget/navigation/use_page_closer';
import { AsyncErrorBlock, CenteredSpinner } from '@/widget/scaffold/async_body';
import { SettingsScaffold } from '@/widget/scaffold/settings_scaffold';

import { canSaveFavoriteTalents, reloadFavoriteTalentDependents, saveFavoriteTalents } from './talent_page_save';

/** The favourite talents after onboarding: the picker in its my-page mode and a save button. */
export function TalentPage() {
  const ref = useAppRef();
  const closeOwnPage = usePageCloser();
  const picker = talentSelectPageNotifier(TalentSelectPageType.myPage);
  const notifier = useNotifier(picker);
  // Observed so that the save button is enabled once the picker's groups have loaded.
  useProvider(picker);
  const button = useElevatedButtonTheme();
  const textTheme = useTextTheme();
  const { w, h } = useScreenScale();
  const t = useTranslations();
  const isMounted = useIsMounted();

  // The ticks start from the profile as it first arrives: while it (re)loads the picker waits,
  // since a query made then would tick nothing and saving it would clear the favourites. Later
  // reloads of the profile leave the picker and its ticks alone.
  const me = useProvider(meInfoProvider);
  const [initialTalentIds, setInitialTalentIds] = useState<readonly string[] | null>(null);
  if (initialTalentIds === null && me.status === 'data') setInitialTalentIds(me.value.talents.map((talent) => talent.id));
  const query =
    initialTalentIds === null
      ? null
      : new TalentSelectPageQuery({
          type: TalentSelectPageType.myPage,
          joinedCommunityIds: null,
          initialSelectedTalentIds: initialTalentIds,
          enableSelectAllTalent: true,
        });
  const selectedTalents = () => notifier.selectedTalents();
  // Before the groups have loaded the picker has no choice to give; saving then would clear the favourites.
  const canSave = canSaveFavoriteTalents({ hasProfile: query !== null, selectedTalents });

  const save = () =>
    void saveFavoriteTalents({
      selectedTalents,
      updateTalents: (talents) => ref.notifier(meInfoProvider).updateTalents(talents),
      reloadDependents: () => reloadFavoriteTalentDependents(ref),
      isMounted,
      pop: closeOwnPage,
    });

  return (
    <SettingsScaffold title={t.myPage.talent.title} background="onBoarding" testID="talent-page">
      <View style={[styles.fill, { paddingTop: h(16) }]}>
        {query !== null ? (
          <TalentSelectPage query={query} listPadding={{ paddingBottom: 28 }} scrollButtonBottom={82} />
        ) : me.status === 'error' ? (
          <AsyncErrorBlock error={me.error} onRetry={() => ref.invalidate(meInfoProvider)} />
        ) : (
          <CenteredSpinner />
        )}
        <View style={[styles.bottom, { left: w(64), right: w(64), bottom: h(34) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            testID="talent-page-save"
            onPress={save}
            style={[styles.button, canSave ? button.container : button.disabledContainer, { paddingVertical: h(12) }]}
          >
            <Text style={[textTheme.titleMedium, button.label]}>{t.determine}</Text>
          </Pressable>
        </View>
      </View>
    </SettingsScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
