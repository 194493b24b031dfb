/*
 * Defines the states a gallery screen can be in, the functions that build them and the texts shown
 * on failure. Every state is tagged with its kind, by which a reader narrows it to the fields it
 * has. The builders do no checking, while picturesOf goes the other way and gets the pictures back
 * out of whatever state is current, so they can be carried into the next one.
 */
import type { GalleryPicture } from '../core/config/galleryPicture';

type Pictures = readonly GalleryPicture[];

/**
 * What a gallery screen shows. Plain immutable records: the state holder compares them by value
 * (same kind, same fields, lists element by element), so an equal state is never emitted twice.
 */
export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      /**
       * Has both pictures and texts, so a failed refresh can be reported without losing what was
       * on show; GalleryError has no pictures to fall back on.
       */
      readonly kind: 'GalleryRefreshError';
      readonly pictures: Pictures;
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

/**
 * Derived from the union, so it follows when a state is added or renamed.
 */
export type GalleryStateKind = GalleryState['kind'];

export const galleryInitial = (): GalleryState => Object.freeze({ kind: 'GalleryInitial' });
export const galleryLoading = (): GalleryState => Object.freeze({ kind: 'GalleryLoading' });
/**
 * The freeze is shallow: the array is kept by reference, so whoever passes it in must not change
 * it afterwards.
 */
export const galleryLoaded = (pictures: Pictures): GalleryState =>
  Object.freeze({ kind: 'GalleryLoaded', pictures });
export const galleryError = (title: string, message: string): GalleryState =>
  Object.freeze({ kind: 'GalleryError', title, message });
export const galleryRefreshing = (pictures: Pictures): GalleryState =>
  Object.freeze({ kind: 'GalleryRefreshing', pictures });
export const galleryRefreshError = (pictures: Pictures, title: string, message: string): GalleryState =>
  Object.freeze({ kind: 'GalleryRefreshError', pictures, title, message });
export const galleryConnectionRestored = (pictures: Pictures): GalleryState =>
  Object.freeze({ kind: 'GalleryConnectionRestored', pictures });

/** The pictures a state carries; the kinds without pictures carry none. */
export function picturesOf(state: GalleryState): Pictures {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return state.pictures;
    case 'GalleryInitial':
    case 'GalleryLoading':
    case 'GalleryError':
      return [];
    default: {
      // Compiles only while the cases above cover every kind; a kind added to the union without a
      // case here becomes a type error.
      const unknown: never = state;
      return unknown;
    }
  }
}

/** The texts of the failures a gallery can show. */
export const galleryFailureTexts = Object.freeze({
  network: Object.freeze({
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  }),
  other: Object.freeze({ title: 'Error', message: 'There was an error while trying to display pictures.' }),
  empty: Object.freeze({
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  }),
});
