/*
 * Checks the language and icon pickers by pressing their rendered controls, found by test ID, in a
 * fresh widget world per test. The results are read from four places: the callback handed to the
 * picker, the shared providers, the overlay controller's list of open dialogs, and the actions the
 * world has logged. Several tests are about order, such as whether a caller hears of a choice
 * before the shared state changes or before the sheet closes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/i18n/app_language';
import { overrideWithNotifier } from '@/core/state';
import { Icon } from '@/feature/icon/model/icon';
import {
  IconSelectContainerNotifier,
  IconSelectContainerState,
  iconSelectContainerNotifier,
} from '@/feature/icon/provider/icon_select_container_notifier';
import { postLanguageControllerProvider } from '@/feature/language/provider/language_state';
import { flushAsync } from '@/testing/flush_async';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';
import { TranslationLanguageSelectionBadges } from '@/widget/composer/translation_language_selection_badges';
import { IconSelectContainer } from '@/widget/icon_select/icon_select_container';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { SelectLanguageDropdownButton } from '../select_language_dropdown_button';
import { SelectLanguageFormField } from '../select_language_form_field';
import {
  filterSheetListMaxHeight,
  SelectLanguageModalBottomSheetButton,
} from '../select_language_modal_bottom_sheet_button';

/**
 * Gives the languages of the rows in the order they are rendered, by cutting the prefix off each
 * test ID. The query throws when there is no row, so a closed sheet fails here and does not read
 * as an empty list.
 */
const rows = () => screen.getAllByTestId(/^language-row-/).map((row) => row.props.testID.replace('language-row-', ''));

describe('the post-language field', () => {
  it('offers every language but unknown; a choice reaches the caller first, then the shared state, and the sheet stays', async () => {
    const world = createWidgetWorld();
    // Each entry holds the shared language as it stood inside the callback, which is what makes
    // the order of the two updates visible.
    const order: string[] = [];
    await renderWidget(
      world,
      <SelectLanguageFormField
        onChanged={(language) =>
          order.push(`onChanged ${language} (shared ${world.ref.read(postLanguageControllerProvider).language})`)
        }
      />,
    );
    await fireEvent.press(screen.getByTestId('post-language-pill'));
    // Array equality also compares positions, so the rows must keep the order of
    // AppLanguage.values with only unknown left out.
    expect(rows()).toEqual(AppLanguage.values.filter((l) => l !== 'unknown'));
    await fireEvent.press(screen.getByTestId('language-row-ko'));
    // The choice is ko but the shared language still reads en, so the callback ran first. Updating
    // the shared state before calling back would give "shared ko" here.
    expect(order).toEqual(['onChanged ko (shared en)']);
    expect(world.ref.read(postLanguageControllerProvider).language).toBe('ko');
    expect(screen.getByTestId('modal-bottom-sheet')).toBeTruthy();
    // The pill behind the sheet shows the new choice at once.
    expect(screen.getAllByText('한국어')).toHaveLength(2);
    // The one entry comes from opening the sheet; choosing a row logs nothing.
    expect(world.actions()).toEqual(['language_filter_action_sheet_button']);
  });

  it('the fix label logs once and flips; the checkbox flips without an action', async () => {
    const world = createWidgetWorld();
    await renderWidget(world, <SelectLanguageFormField onChanged={() => undefined} />);
    await fireEvent.press(screen.getByTestId('post-language-pill'));
    await fireEvent.press(screen.getByTestId('post-language-fixed-label'));
    expect(world.ref.read(postLanguageControllerProvider).isFixed).toBe(true);
    await fireEvent.press(screen.getByTestId('post-language-fixed-checkbox'));
    expect(world.ref.read(postLanguageControllerProvider).isFixed).toBe(false);
    // Opening the sheet and pressing the label log the same name, hence two equal entries. A third
    // would mean that the checkbox had begun to log as well.
    expect(world.actions()).toEqual(['language_filter_action_sheet_button', 'language_filter_action_sheet_button']);
  });
});

describe('the filter sheet and drop-down', () => {
  it('the filter sheet lists the given languages within 425.6, and choosing the selected one does nothing', async () => {
    const onChanged = jest.fn();
    await renderWidget(
      createWidgetWorld(),
      <SelectLanguageModalBottomSheetButton
        sheetTitle="Language"
        selected="ja"
        onChanged={onChanged}
        languages={AppLanguage.supportedLanguages}
      />,
    );
    await fireEvent.press(screen.getByTestId('language-filter-pill'));
    // Compared with a tolerance, so a rounding error in a fractional height does not fail the
    // test.
    expect(filterSheetListMaxHeight).toBeCloseTo(425.6);
    await fireEvent.press(screen.getByTestId('language-row-ja'));
    expect(onChanged).not.toHaveBeenCalled();
    // The sheet must still be open after the press on ja, or the press on en below would find no
    // row.
    expect(overlayController.dialogs).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('language-row-en'));
    // Lets the pending promises settle, so that both the callback and the closing of the sheet are
    // done before they are checked.
    await flushAsync();
    expect(onChanged).toHaveBeenCalledWith('en');
    expect(overlayController.dialogs).toHaveLength(0);
  });

  it('the drop-down never hands back the language in use', async () => {
    const onChanged = jest.fn();
    await renderWidget(
      createWidgetWorld(),
      <SelectLanguageDropdownButton selected="ja" onChanged={onChanged} languages={['ja', 'en']} />,
    );
    await fireEvent.press(screen.getByTestId('language-dropdown'));
    // This row is disabled, so the press neither calls back nor closes the menu, and the next
    // press can use the same open menu.
    await fireEvent.press(screen.getByTestId('language-option-ja'));
    await fireEvent.press(screen.getByTestId('language-option-en'));
    await flushAsync();
    // Comparing the whole call list proves there was a single call, with en as its only argument;
    // a check for en alone would let an extra call for ja pass.
    expect(onChanged.mock.calls).toEqual([['en']]);
  });
});

describe('translation badges', () => {
  it('log the member name and call back, the selected badge included', async () => {
    const world = createWidgetWorld();
    const onSelected = jest.fn();
    await renderWidget(
      world,
      <TranslationLanguageSelectionBadges selected="ja" languages={['ja', 'en', 'zhTW']} onSelected={onSelected} />,
    );
    await fireEvent.press(screen.getByTestId('translation-badge-ja'));
    await fireEvent.press(screen.getByTestId('translation-badge-zhTW'));
    // The badge for ja is already selected and still calls back, unlike the selected row of the
    // filter sheet and of the drop-down.
    expect(onSelected.mock.calls).toEqual([['ja'], ['zhTW']]);
    // The logged language is the member name as it stands, zhTW, and not a locale tag or a display
    // name.
    expect(world.events('action').map((e) => [e.unique_on_screen, e.language])).toEqual([
      ['translation_language_badge_tap', 'ja'],
      ['translation_language_badge_tap', 'zhTW'],
    ]);
  });
});

describe('the icon picker', () => {
  // Counts how often the notifier is built. The tests of this group share it, so it goes back to 0
  // before each one.
  let fetches = 0;
  // Takes the place of the real notifier through the override, so the picker gets one known icon,
  // with none selected, and loads nothing.
  class Icons extends IconSelectContainerNotifier {
    override async build() {
      fetches += 1;
      return new IconSelectContainerState({
        icons: [new Icon({ id: 'i1', iconUrl: 'https://cdn.example/i1.png' })],
        selectedIcon: null,
      });
    }
  }
  beforeEach(() => (fetches = 0));

  it('a disabled picker never opens the sheet nor fetches', async () => {
    const world = createWidgetWorld([overrideWithNotifier(iconSelectContainerNotifier, () => new Icons())]);
    await renderWidget(
      world,
      <IconSelectContainer onSelected={() => undefined} disabled>
        {null}
      </IconSelectContainer>,
    );
    await fireEvent.press(screen.getByTestId('icon-select-container'));
    // Gives a late build or a late sheet the time to appear; without the wait the two checks for
    // absence could pass too early.
    await flushAsync(2);
    expect(fetches).toBe(0);
    expect(screen.queryByTestId('modal-bottom-sheet')).toBeNull();
    // The press on a disabled picker is still logged, under a name of its own.
    expect(world.actions()).toEqual(['icon_select_container_disabled']);
  });

  it('choosing an icon calls back before the sheet closes and records it', async () => {
    const world = createWidgetWorld([overrideWithNotifier(iconSelectContainerNotifier, () => new Icons())]);
    // Notes how many dialogs are open at the moment of the callback: 1 means the sheet is still
    // up, 0 would mean it had closed first.
    const seen: number[] = [];
    await renderWidget(
      world,
      <IconSelectContainer onSelected={() => seen.push(overlayController.dialogs.length)}>{null}</IconSelectContainer>,
    );
    await fireEvent.press(screen.getByTestId('icon-select-container'));
    await flushAsync(3);
    await fireEvent.press(screen.getByTestId('icon-cell-i1'));
    await flushAsync();
    expect(seen).toEqual([1]);
    expect(overlayController.dialogs).toHaveLength(0);
    const state = world.ref.read(iconSelectContainerNotifier);
    // The value can be read only once the state holds data. In any other status the expression is
    // false, which is not i1, so the test fails as it should.
    expect(state.status === 'data' && state.value.selectedIcon?.id).toBe('i1');
  });
});
