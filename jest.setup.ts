// Shared set-up for the app's component and unit tests.

// The Android web view is a native view: tests see a plain view in its place.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: () => createElement(View, { testID: 'native-web-view' }) };
});

// React Native's test preset runs animation frames back to back (each one a zero-delay timer)
// and records every clock read in a mock. A JavaScript-driven loop, such as a loading sweep,
// then renders thousands of frames a second, the records pile up by the million, and act()
// rarely finds its queue empty. Frames come at a display's pace here, and the clock is a plain one.
const frameMs = 16;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  setTimeout(() => callback(Date.now()), frameMs) as unknown as number;
globalThis.performance.now = () => Date.now();
