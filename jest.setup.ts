// Shared set-up for the app's component and unit tests.

// The Android web view is a native view: tests see a plain view in its place.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: () => createElement(View, { testID: 'native-web-view' }) };
});
