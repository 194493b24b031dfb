/** A picture's stable id: its gallery's asset folder and its file name, e.g. "photogallery_1608762600_014a0f9110/file_1633379805990.jpg". */
export type PictureId = string;
export const FAVOURITES_KEY = 'favourites';
export interface FavouritesStore {
  readonly current: readonly PictureId[]; // newest first
  has(id: PictureId): boolean;
  toggle(id: PictureId): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}
