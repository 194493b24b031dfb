import type { PhotoLibrary } from './port';

export interface FakePhotoLibrary extends PhotoLibrary {
  /** The file paths saved, in order. */
  readonly saved: string[];
}

/** A photo library answering each save with `answer` (saved unless told). */
export function fakePhotoLibrary(
  answer: (filePath: string) => Promise<void> = async () => {},
): FakePhotoLibrary {
  const saved: string[] = [];
  return {
    saved,
    async savePicture(filePath) {
      await answer(filePath);
      saved.push(filePath);
    },
  };
}
