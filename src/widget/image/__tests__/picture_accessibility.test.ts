import { Platform } from 'react-native';

import { pictureAccessibility } from '../picture_accessibility';

describe('pictureAccessibility', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[typeof Platform.OS, string | undefined, object]>([
    // On the web the props land on the DOM element, where `accessible` is no attribute.
    ['web', 'A picture', { accessibilityLabel: 'A picture' }],
    ['web', undefined, { accessibilityLabel: '' }],
    ['android', 'A picture', { accessibilityLabel: 'A picture', accessible: true }],
    ['android', undefined, { accessibilityLabel: '', accessible: false }],
  ])('on %s, for the label %j, gives %j', (os, label, props) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(pictureAccessibility(label)).toEqual(props);
  });
});
