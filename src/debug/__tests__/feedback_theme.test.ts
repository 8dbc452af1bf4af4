/*
 * Checks that the light flag picks between two palettes; toMatchObject compares the listed colours
 * and lets a palette carry others.
 */
import { feedbackColors } from '../feedback_theme';

describe('feedbackColors', () => {
  it.each([
    ['light', true, { primary: '#0064D9', surface: '#FFFFFF', secondary: '#388CF1', error: '#FF5D5F' }],
    ['dark', false, { primary: '#0064D9', surface: '#232529', secondary: '#3A7BD5', error: '#F24465' }],
  ])('follows the %s flag', (_, isLight, colors) => {
    expect(feedbackColors(isLight)).toMatchObject(colors);
  });
});
