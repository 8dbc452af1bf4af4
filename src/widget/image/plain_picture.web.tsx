import type { PlainPictureProps } from './plain_picture';

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

/**
 * The web build's picture filling its parent: one picture element instead of an image library
 * view, which a long list's rows build many times over. Like that view it loads once near the
 * screen, and a changed address keeps the old picture shown until the new one has loaded.
 */
export function PlainPicture(props: PlainPictureProps) {
  return plainPicture(props);
}

/** The same picture as an element, for a parent that draws it without a component of its own. */
export function plainPicture({ uri, fit, accessibilityLabel, onLoad, onError }: PlainPictureProps) {
  return (
    <img
      src={uri}
      alt={accessibilityLabel ?? ''}
      loading="lazy"
      onLoad={onLoad}
      onError={onError}
      style={{ ...fill, objectFit: fit }}
    />
  );
}
