/*
 * Pins the two analytics name lists by size, uniqueness and spelling, and checks that each guard
 * accepts listed names and turns down near misses.
 */
import {
  analyticsActionNames,
  analyticsDialogContents,
  isAnalyticsActionName,
  isAnalyticsDialogContent,
} from '../events';

describe('analytics names', () => {
  it('lists 161 distinct snake_case action names', () => {
    expect(analyticsActionNames).toHaveLength(161);
    // A set drops repeats, so a name listed twice would still pass the length check but leave the
    // set at 160 or fewer.
    expect(new Set(analyticsActionNames).size).toBe(161);
    // Digits may follow the first letter, while a capital, a leading or trailing underscore or a
    // double one fails.
    for (const name of analyticsActionNames) expect(name).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
  });

  it('lists 20 distinct dialog contents, the error alert first', () => {
    expect(analyticsDialogContents).toHaveLength(20);
    expect(new Set(analyticsDialogContents).size).toBe(20);
    expect(analyticsDialogContents[0]).toBe('handledError.message');
  });

  it.each<[string, boolean]>([
    ['simple_alert_dialog_ok', true],
    ['error_button', true],
    ['withdrawal_ok', true],
    ['thread_create_talent_template_selected', true],
    ['Simple_alert_dialog_ok', false],
    ['unknown_action', false],
    ['', false],
  ])('knows whether %p is an action name', (name, known) => {
    expect(isAnalyticsActionName(name)).toBe(known);
  });

  // Matching is exact to the letter case: "handledError.message" is known, "handlederror.message"
  // is not.
  it.each<[string, boolean]>([
    ['handledError.message', true],
    ['requestPushNotificationPermission', true],
    ['dialog.deletion_of_parent_post', true],
    ['dialog.logout', false],
    ['handlederror.message', false],
  ])('knows whether %p is a dialog content', (content, known) => {
    expect(isAnalyticsDialogContent(content)).toBe(known);
  });
});
