import type { ComponentType } from 'react';

import { mediaAndTextSections } from './media_and_text_sections';

/** The gallery's sections by the name the address gives. */
export const kitGallerySections: Record<string, ComponentType> = {
  ...mediaAndTextSections,
};
