/*
 * Checks the length rule by itself, then the form that applies it, then the tracker that lets one
 * pointer through at a time. The form sends its starting value and its verdicts from zero-delay
 * timers, so its tests flush pending work before they look at the mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushAsync } from '@/testing/flush_async';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { InputNameForm } from '../input_name_form';
import { isNameTooLong } from '../input_name_validation';
import { SingleTouchTracker } from '../selection_items';

describe('the name check', () => {
  // The limit is tried from both sides, 15 and 16. One family emoji has a string length of 8, so
  // 15 of them come to 120 and must still pass.
  it.each([
    ['an empty name', '', false],
    ['15 letters', 'a'.repeat(15), false],
    ['16 letters', 'a'.repeat(16), true],
    ['15 family emoji of several code points each', '👨‍👩‍👧'.repeat(15), false],
    ['16 flags', '🇯🇵'.repeat(16), true],
    ['no value', undefined, false],
  ])('%s: too long %p', (_, name, tooLong) => {
    expect(isNameTooLong(name)).toBe(tooLong);
  });
});

describe('InputNameForm', () => {
  it('hands the initial value over once after the first frame, and reports the verdict after each edit', async () => {
    const onChanged = jest.fn();
    const onValidated = jest.fn();
    await renderWidget(
      createWidgetWorld(),
      <InputNameForm initialValue="Aoi" onChanged={onChanged} onValidated={onValidated} />,
    );
    await flushAsync(2);
    expect(onChanged.mock.calls).toEqual([['Aoi']]);
    // The starting value alone brings no verdict; that waits for the first edit.
    expect(onValidated).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('input-name-field'), 'x'.repeat(16));
    await flushAsync(2);
    expect(screen.getByTestId('input-name-error').props.children).toBe('The name is too long.');
    expect(onValidated).toHaveBeenLastCalledWith({ isInvalid: true });

    // One character fewer crosses back under the limit, so the error goes away and a valid verdict
    // follows.
    await fireEvent.changeText(screen.getByTestId('input-name-field'), 'x'.repeat(15));
    await flushAsync(2);
    expect(screen.queryByTestId('input-name-error')).toBeNull();
    expect(onValidated).toHaveBeenLastCalledWith({ isInvalid: false });
  });

  it('without an initial value hands over none', async () => {
    const onChanged = jest.fn();
    await renderWidget(createWidgetWorld(), <InputNameForm onChanged={onChanged} onValidated={() => undefined} />);
    await act(async () => flushAsync(2));
    // The call still happens once, with undefined in place of a text.
    expect(onChanged.mock.calls).toEqual([[undefined]]);
  });
});

describe('one finger at a time', () => {
  it('ignores a second finger while the first is down, and lets the next one act after it lifts', () => {
    const tracker = new SingleTouchTracker();
    expect(tracker.pointerDown(1)).toBe(true);
    expect(tracker.pointerDown(2)).toBe(false);
    // Lifting the ignored finger must not free the place of the first one.
    tracker.pointerUp(2);
    expect(tracker.trackedPointer).toBe(1);
    tracker.pointerUp(1);
    expect(tracker.pointerDown(3)).toBe(true);
  });
});
