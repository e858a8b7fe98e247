import type { ComponentType } from 'react';

/** One family of components shown by the development gallery. */
export interface GallerySection {
  /** stable id, used in test ids and screenshots */
  id: string;
  title: string;
  component: ComponentType;
}

// Each family adds its section here.
export const gallerySections: GallerySection[] = [];
