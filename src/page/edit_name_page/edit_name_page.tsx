/*
 * Shows the name field and saves its text when the user leaves. The field reports its text and
 * validity through callbacks into refs; an attempt to leave reads those refs together with the
 * current profile and passes them to the saving routine, which alone decides whether the page
 * closes.
 */
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';


import { useTranslations } from '@/core/i18n/translation_provider';
import { AsyncValue, useAppRef, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { AsyncBody } from '@/widget/scaffold/async_body';
import { SettingsScaffold } from '@/widget/scaffold/settings_scaffold';
import { useInsets } from '@/widget/scaffold/use_insets';
import { useLeaveGuard } from '@/widget/scaffold/use_leave_guard';

import { saveNameOnLeaving } from './save_name_on_leaving';
import { NameField } from './widget/name_field';

/** The display name, saved when the user leaves the page; there is no save button. */
export function EditNamePage() {
  const ref = useAppRef();
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const { w, h } = useScreenScale();
  const bottom = useInsets().bottom;
  const t = useTranslations();
  // Refs rather than state: attempt is memoised on ref alone, so it has to read the latest text
  // and validity when it runs, and typing need not render the page again.
  const typedName = useRef<string | null>(null);
  const invalid = useRef(false);
  const mounted = useRef(true);
  // A save can finish after the page is gone; the cleared flag then stops leave from being called.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const attempt = useCallback(
    (leave: () => void) => {
      // Read at the time of the attempt. The comparison uses name while the field starts from
      // displayName, so a user whose name is null and who edits nothing still has the shown
      // default saved.
      const user = AsyncValue.valueOrUndefined(ref.read(meInfoProvider));
      void saveNameOnLeaving({
        invalid: invalid.current,
        storedName: user ? user.name : undefined,
        typedName: typedName.current,
        updateName: (name) => ref.notifier(meInfoProvider).updateName(name),
        isMounted: () => mounted.current,
        leave,
      });
    },
    [ref],
  );
  const { attemptLeave } = useLeaveGuard(attempt);
  const onChanged = useCallback((text: string) => {
    typedName.current = text;
  }, []);
  // Needs a stable identity, because the field's validation effect depends on it and would run
  // again after each render of this page.
  const onValidated = useCallback(({ isInvalid }: { isInvalid: boolean }) => {
    invalid.current = isInvalid;
  }, []);

  return (
    <SettingsScaffold title={t.myPage.editName.title} onBack={attemptLeave} testID="edit-name-page">
      <View
        style={{ flex: 1, paddingTop: h(16), paddingLeft: w(16), paddingRight: w(16), paddingBottom: h(16) + bottom }}
      >
        <AsyncBody value={me} onRetry={() => ref.invalidate(meInfoProvider)}>
          {(user) => <NameField initialValue={user.displayName} onChanged={onChanged} onValidated={onValidated} />}
        </AsyncBody>
      </View>
    </SettingsScaffold>
  );
}
