/*
 * Checks which addresses `threadButtonTarget` sends to the app router, to the in-app browser or
 * nowhere.
 */
import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { settings } from '@/testing/test_world';

import { threadButtonTarget } from '../thread_button_link';

beforeAll(() => setBuildConfigurationForTest(AppEnvironment.local, settings));

describe('the thread link button', () => {
  test.each([
    ['https://example.com/guide', 'web'],
    ['http://example.com', 'web'],
    ['HTTPS://Example.com/a', 'web'],
    ['quorvane:///threads/42', 'permalink'],
    ['https://www.quorvane.example/app/threads/42', 'permalink'],
    ['javascript:alert(1)', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['mailto:someone@example.com', 'refused'],
    ['otherapp://open', 'refused'],
    ['not a url', 'refused'],
    ['https://', 'refused'],
  ])('%s → %s', (url, target) => {
    expect(threadButtonTarget(url)).toBe(target);
  });
});
