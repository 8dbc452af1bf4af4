/*
 * Checks the length rule for names and the decision taken when the edit name page is left. The
 * second group runs the real leaving routine with callbacks that record the names sent and count
 * the leaves, so a case is just inputs set against those results. The overlay controller is shared
 * between tests, so it is reset before each one.
 */
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs } from '@/core/log/logger';
import { createServiceWorld } from '@/testing/test_services';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { isNameTooLong } from '../name_rules';
import { saveNameOnLeaving } from '../save_name_on_leaving';

describe('isNameTooLong', () => {
  // The cases sit on both sides of the limit of 15. The thumb with a skin tone takes four UTF-16
  // units, so 15 of them have a string length of 60 and must still pass; a check on length would
  // refuse them.
  it.each([
    ['', false],
    ['a'.repeat(15), false],
    ['a'.repeat(16), true],
    ['あ'.repeat(15), false],
    ['👍🏽'.repeat(15), false],
    ['👨‍👩‍👧'.repeat(16), true],
  ])('%j is too long: %s', (name, tooLong) => {
    expect(isNameTooLong(name)).toBe(tooLong);
  });
});

describe('saveNameOnLeaving', () => {
  beforeEach(() => {
    createServiceWorld({ cloud: createStandInCloudServices() });
    overlayController.reset();
  });

  // Runs one attempt to leave. The update callback goes before the name is recorded, so an update
  // that throws leaves sent empty.
  async function leaveWith(
    fields: { invalid?: boolean; storedName: string | null | undefined; typedName: string | null },
    update: () => Promise<void> = async () => {},
  ) {
    const sent: (string | null)[] = [];
    let left = 0;
    await collectLogs(() =>
      saveNameOnLeaving({
        invalid: fields.invalid ?? false,
        storedName: fields.storedName,
        typedName: fields.typedName,
        updateName: async (name) => {
          await update();
          sent.push(name);
        },
        isMounted: () => true,
        leave: () => left++,
      }),
    );
    return { sent, left, alerts: overlayController.dialogs.length };
  }

  // A stored name of null and one of undefined differ: null is compared with the typed text and
  // may lead to a save, while undefined skips the save and still closes the page.
  it.each<
    [
      string,
      { invalid?: boolean; storedName: string | null | undefined; typedName: string | null },
      { sent: (string | null)[]; left: number },
    ]
  >([
    ['an unchanged name: nothing sent', { storedName: 'Aoi', typedName: 'Aoi' }, { sent: [], left: 1 }],
    [
      'a changed name: sent, then closed',
      { storedName: 'Aoi', typedName: 'Aoi Sora' },
      { sent: ['Aoi Sora'], left: 1 },
    ],
    [
      'no stored name and the default shown: the default stored',
      { storedName: null, typedName: 'quorvane fan' },
      { sent: ['quorvane fan'], left: 1 },
    ],
    ['a missing name and nothing typed count as equal', { storedName: null, typedName: null }, { sent: [], left: 1 }],
    ['an invalid name: stays', { invalid: true, storedName: 'Aoi', typedName: 'x'.repeat(16) }, { sent: [], left: 0 }],
    ['no profile yet: closes without a request', { storedName: undefined, typedName: 'Aoi' }, { sent: [], left: 1 }],
  ])('%s', async (_, fields, expected) => {
    const result = await leaveWith(fields);
    expect({ sent: result.sent, left: result.left }).toEqual(expected);
  });

  // The refusal must not escape as a rejection: it ends as one open dialog, and leave is not
  // called.
  it('keeps the page with the alert when the name is refused', async () => {
    const result = await leaveWith({ storedName: 'Aoi', typedName: 'Bad' }, async () => {
      throw new Error('refused');
    });
    expect(result).toEqual({ sent: [], left: 0, alerts: 1 });
  });
});
