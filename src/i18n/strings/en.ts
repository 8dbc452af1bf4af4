/** The English texts (the base locale). Every key exists in both trees. */
export const en = {
  ok: 'OK',
  cancel: 'Cancel',
  paste: 'Paste',
  retry: 'Retry',
  next: 'Next',
  close: 'Close',
  agree: 'Agree',
  appTerm: 'Terms of Use',
  privacyPolicy: 'Privacy Policy',
  order: {
    newest: 'Newest',
    popular: 'Popular',
    updated: 'Updated',
  },
  myFavoriteTalentFilter: {
    on: 'Favourites only',
    off: 'All talents',
  },
  url: {
    appTerm: 'https://quorvane.example/terms',
    privacyPolicy: 'https://quorvane.example/privacy',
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
    termsUpdate: {
      title: 'The Terms of Use have changed',
      body: 'Please read the new Terms of Use and agree to them to keep using the app.',
    },
    privacyPolicyUpdate: {
      title: 'The Privacy Policy has changed',
      body: 'Please read the new Privacy Policy and agree to it to keep using the app.',
    },
    termsPrivacyPolicyUpdate: {
      title: 'The Terms of Use and the Privacy Policy have changed',
      body: 'Please read the new Terms of Use and Privacy Policy and agree to them to keep using the app.',
    },
    policy: {
      // Returns pieces instead of one string so that the caller can pass something other than
      // text, such as an element, as the policy. With "Terms of Use" the result is ['I agree to
      // the ', 'Terms of Use']. The space at the end of the first piece belongs to the text, as
      // nothing here adds one between the pieces.
      confirm: <T,>({ policy }: { policy: T }): (string | T)[] => ['I agree to the ', policy],
    },
    image: {
      caution: {
        title: 'Before you post a picture',
        body: 'Do not post pictures that belong to others or that show other people without their consent.',
      },
      wait: {
        title: 'Picture sent',
        body: 'It may take a little while before your picture appears.',
      },
    },
    userDisablePost: {
      // The passed piece comes first here and in the middle of the Japanese sentence, where the
      // array has three entries instead of two. Callers should show the pieces in the order given
      // and not rely on an index or a length. The parameter name is part of the type that both
      // languages share, so it has to be renamed in both trees at once.
      body: <T,>({ baloon }: { baloon: T }): (string | T)[] => [baloon, ' Only talents can post in this channel. You can comment on their posts.'],
    },
    talentDisablePost: {
      body: 'Talents cannot post in this channel.',
    },
    userBlock: {
      title: 'User blocked',
      body: 'You will no longer see posts and comments of this user.',
    },
    contentBlock: {
      title: 'Content hidden',
      body: 'You will no longer see this content.',
    },
    contentDelete: {
      title: 'Delete this?',
      body: 'Once deleted, it cannot be restored.',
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
    post: {
      notFound: {
        title: 'Post not found',
        body: 'This post has been deleted or cannot be shown.',
      },
    },
    image: {
      body: 'The picture could not be uploaded. Try again?',
    },
    editProfile: {
      icon: 'The icon cannot be changed right now.',
    },
  },
  firstPage: {
    explanation: 'Sign in with your Lumivera account to join the community.',
    login: 'Log in',
    notice: 'By logging in you agree to the terms of use and the privacy policy.',
  },
};

/**
 * Derived from the object above, so the English tree sets the shape that the Japanese one must
 * have: a key added, renamed or removed here makes ja.ts fail type checking until it follows. The
 * object is not declared "as const", so its texts have the type string and not their literal
 * values, which is what allows a translation to differ.
 */
export type Translations = typeof en;
