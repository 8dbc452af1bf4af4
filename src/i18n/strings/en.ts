/** The English texts (the base locale). Every key exists in both trees. */
export const en = {
  ok: 'OK',
  cancel: 'Cancel',
  paste: 'Paste',
  retry: 'Retry',
  dateTime: 'yyyy/MM/dd HH:mm',
  order: {
    newest: 'Newest',
    popular: 'Popular',
    updated: 'Recently updated',
  },
  android: {
    quickActions: {
      openTivadune: 'Open schedule',
    },
  },
  dialog: {
    appUpdate: {
      title: 'Update required',
      body: 'A new version of the app is available. Please update it from the store to keep using the app.',
    },
    clipboard: {
      body: 'A web address is on the clipboard. Paste it?',
    },
    maintenance: {
      title: 'Under maintenance',
      body: 'The service is under maintenance. Please try again later.',
    },
  },
  error: {
    network: {
      title: 'Connection error',
      body: 'Could not connect. Check your network and try again.',
    },
    base: {
      title: 'Something went wrong',
      body: 'Please try again after a while.',
    },
  },
  firstPage: {
    explanation: 'Sign in with your Lumivera account to join the community.',
    login: 'Log in',
    notice: 'By logging in you agree to the terms of use and the privacy policy.',
  },
};

export type Translations = typeof en;
