import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

export interface SignUpPageProps {
  code: string | null;
  state: string | null;
}

/** Placeholder until the screen is built; shows the arguments its route gave. */
export function SignUpPage({ code, state }: SignUpPageProps) {
  return <PlaceholderPage name="SignUpPage" testID="sign-up-page" args={{ code, state }} />;
}
