import { errorText, type Logger } from '../../core/logger';
import type { AssetBundle } from '../../platform/assets/port';
import type { ShareRequest, ShareSheet } from '../../platform/share/port';
import type { GalleryPicture } from '../../core/config/galleryPicture';

export interface SharePorts {
  readonly assets: AssetBundle;
  readonly share: ShareSheet;
  readonly logger: Logger;
}

/** The share sheet's request for one picture: its packaged bytes under its file name. */
export const shareRequestFor = (picture: GalleryPicture, bytes: Uint8Array): ShareRequest => ({
  sharePopupTitle: 'Share',
  text: null,
  subject: null,
  fileName: picture.fileName,
  mimeType: 'image/*',
  bytes,
  origin: { x: 0, y: 0, width: 0, height: 0 },
});

/**
 * Hands the picture's asset, exactly as packaged, to the share sheet. Never rejects: a failure is
 * written to the debug-print hook and the viewer simply stays usable.
 */
export async function sharePicture(picture: GalleryPicture, ports: SharePorts): Promise<void> {
  try {
    const bytes = await ports.assets.load(picture.image);
    await ports.share.share(shareRequestFor(picture, bytes));
  } catch (error) {
    ports.logger.debugPrint(errorText(error));
  }
}
