/*
 * Exercises the dialog that asks the user to agree to changed policies, from ticking the boxes to
 * the answer of the agreement call. `beforeEach` builds a world whose providers are overridden:
 * `agreeAll` is a mock, no policy state is observed, and the router only records the addresses it
 * is sent to. `open` shows the dialog for the given policies and returns the `onAgreed` mock,
 * which tells whether the user was let through. A test that needs another outcome has to set it on
 * `agreeAll` before pressing the agree button.
 */
import { ApiException } from '@quorvane/openapi';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/core/i18n/strings/en';
import { overrideWithValue } from '@/core/state';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import { createKitWorld, flushAsync, renderKit, type KitWorld } from '@/testing/kit_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { showAppPolicyAgreementDialog } from '../app_policy_agreement_dialog';
import {
  agreeAllProvider,
  observedPolicyAgreementProvider,
  type AgreeAllResult,
  type PolicyAgreementType,
} from '../policy_agreement_ports';


/**
 * Answers the one question the dialog is given a state for: `stateNeeding('term')` returns true
 * for `term` and false for `privacyPolicy`.
 */
const stateNeeding = (...types: PolicyAgreementType[]) => ({
  isNeedAgreement: (type: PolicyAgreementType) => types.includes(type),
});

let world: KitWorld;
let agreeAll: jest.Mock<Promise<AgreeAllResult>, []>;
let transitions: string[];

beforeEach(() => {
  // Agreement succeeds by default; tests change a single call with `mockImplementationOnce`, after
  // which this answer applies again.
  agreeAll = jest.fn(async (): Promise<AgreeAllResult> => 'agreed');
  transitions = [];
  // The router has `transition` and nothing else, which `as never` hides from the compiler, so a
  // call to any other router method would throw here.
  world = createKitWorld([
    overrideWithValue(agreeAllProvider, () => agreeAll()),
    overrideWithValue(observedPolicyAgreementProvider, null),
    overrideWithValue(appRouterProvider, { transition: (url: string) => transitions.push(url) } as never),
  ]);
});

async function open(...types: PolicyAgreementType[]) {
  const onAgreed = jest.fn();
  await renderKit(world, <></>);
  // `void` drops whatever the call returns, so `act` does not wait for the dialog to close.
  await act(async () => void showAppPolicyAgreementDialog(stateNeeding(...types), onAgreed));
  return onAgreed;
}

const agreeButton = () => screen.getByLabelText(en.agree);
/**
 * A button without any accessibility state counts as enabled.
 */
const isEnabled = () => !agreeButton().props.accessibilityState?.disabled;
/**
 * Toggles the box: a second press on the same type unticks it.
 */
const tick = (type: PolicyAgreementType) => act(() => fireEvent.press(screen.getByTestId(`policy-tick-${type}`)));
const dialogShown = () => screen.queryByTestId('app-policy-agreement-dialog') !== null;

describe('AppPolicyAgreementDialog', () => {
  it('with only the terms changed: one tick box and the terms texts; the button follows the tick', async () => {
    await open('term');
    expect(screen.getByText(en.dialog.termsUpdate.title)).toBeTruthy();
    expect(screen.queryByTestId('policy-tick-privacyPolicy')).toBeNull();
    expect(isEnabled()).toBe(false);
    await tick('term');
    expect(isEnabled()).toBe(true);
    await tick('term');
    expect(isEnabled()).toBe(false);
    // Unticking is logged just like ticking, so the two presses give two equal entries.
    expect(world.actions()).toEqual(['policy_agreement_dialog', 'policy_agreement_dialog']);
    // Every build logs the dialog again.
    expect(new Set(world.dialogs())).toEqual(new Set(['dialog.termsUpdate.body']));
    // One build on opening and one after each of the two ticks make 3; a lower bound is used
    // because React may render more often.
    expect(world.dialogs().length).toBeGreaterThanOrEqual(3);
  });

  it.each<[PolicyAgreementType[], string]>([
    [['term', 'privacyPolicy'], en.dialog.termsPrivacyPolicyUpdate.title],
    [['privacyPolicy'], en.dialog.privacyPolicyUpdate.title],
  ])('needing %j it shows "%s" and needs every shown box ticked', async (types, title) => {
    await open(...types);
    expect(screen.getByText(title)).toBeTruthy();
    // With both policies needed, the first tick (i = 0, last index 1) must leave the button
    // disabled and the second (i = 1) must enable it. With one policy the first tick is already
    // the last.
    for (const [i, type] of types.entries()) {
      expect(isEnabled()).toBe(false);
      await tick(type);
      expect(isEnabled()).toBe(i === types.length - 1);
    }
  });

  it('opens a policy page through the app router and keeps the ticks', async () => {
    await open('term', 'privacyPolicy');
    await tick('term');
    await act(() => fireEvent.press(screen.getByTestId('policy-link-privacyPolicy')));
    expect(transitions).toEqual([en.url.privacyPolicy]);
    // Opening the page leaves the dialog mounted, so a tick made earlier is not lost while the
    // user reads.
    expect(screen.getByTestId('policy-tick-term').props.accessibilityState?.checked).toBe(true);
    expect(dialogShown()).toBe(true);
  });

  it('stays open on a tap beside it and on the back action', async () => {
    await open('term');
    // Takes the last match, the barrier drawn on top, in case more than one is on the screen.
    await act(() => fireEvent.press(screen.getAllByLabelText('Close dialog').at(-1)!));
    await act(() => void overlayController.popTop());
    expect(dialogShown()).toBe(true);
  });

  it.each<[string, AgreeAllResult]>([
    ['the agreement was accepted', 'agreed'],
    ['nothing was left to agree to', 'nothingPending'],
  ])('closes and calls onAgreed once when %s', async (_, outcome) => {
    agreeAll.mockImplementationOnce(async () => outcome);
    const onAgreed = await open('term');
    await tick('term');
    await act(() => fireEvent.press(agreeButton()));
    await flushAsync();
    expect(agreeAll).toHaveBeenCalledTimes(1);
    expect(onAgreed).toHaveBeenCalledTimes(1);
    expect(dialogShown()).toBe(false);
    // Zero also rules out an error alert left open after the success.
    expect(overlayController.dialogs).toHaveLength(0);
  });

  // The two failures arrive differently: the first as a rejected promise, the second as a normal
  // result, `notLoaded`. Both must end in the same alert.
  it.each<[string, () => Promise<AgreeAllResult>]>([
    [
      'the agreement fails',
      async () => Promise.reject(new ApiException(500, '{"code":"E500","title":"Oops","message":"Try later"}')),
    ],
    ['no policy state could load to agree from', async () => 'notLoaded'],
  ])('when %s, it stays open under the error alert and onAgreed is not called', async (_, outcome) => {
    agreeAll.mockImplementationOnce(outcome);
    const onAgreed = await open('term');
    await tick('term');
    await act(() => fireEvent.press(agreeButton()));
    await flushAsync();
    expect(onAgreed).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
    // The agreement dialog and the error alert on top of it.
    expect(overlayController.dialogs).toHaveLength(2);
    expect(world.dialogs()).toContain('handledError.message');
    // A second try that succeeds lets the user go.
    await act(() => fireEvent.press(screen.getByText('OK')));
    // Pressed without ticking again, so the tick must have survived the failure. The one-time
    // outcome is used up, and this call gets the default `agreed`.
    await act(() => fireEvent.press(agreeButton()));
    await flushAsync();
    // The count covers both tries, so it proves that only the second one called back.
    expect(onAgreed).toHaveBeenCalledTimes(1);
    expect(overlayController.dialogs).toHaveLength(0);
  });
});
