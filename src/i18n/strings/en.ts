/** The English texts (the base locale). Every key exists in both trees. */
export const en = {
  ok: 'OK',
  cancel: 'Cancel',
  retry: 'Retry',
  dialog: {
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
};

export type Translations = typeof en;
