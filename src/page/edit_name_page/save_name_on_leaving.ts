import { performWithLoading } from '@/widget/dialog/perform_with_loading';

export interface NameLeave {
  invalid: boolean;
  /** The stored name, when the profile has a user; undefined while it has none. */
  storedName: string | null | undefined;
  typedName: string | null;
  updateName: (name: string | null) => Promise<void>;
  isMounted: () => boolean;
  leave: () => void;
}

/**
 * Every attempt to leave the edit name page, under the loading overlay: an invalid name keeps
 * the page; a changed name is saved first; a refused save keeps the page with the typed text.
 */
export async function saveNameOnLeaving({ invalid, storedName, typedName, updateName, isMounted, leave }: NameLeave) {
  const done = await performWithLoading(
    async () => {
      if (invalid) return false;
      if (storedName !== undefined && (storedName ?? null) !== (typedName ?? null)) await updateName(typedName);
      return true;
    },
    { isMounted },
  );
  if (done && isMounted()) leave();
}
