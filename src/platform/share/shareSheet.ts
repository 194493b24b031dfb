import type { TempFiles } from '../tempFiles/port';
import type { ShareSender, ShareSheet } from './port';

/** The share component: argument checks and the temporary file, the same on every platform. */
export function createShareSheet(tempFiles: TempFiles, send: ShareSender): ShareSheet {
  return {
    async share(request) {
      const { fileName, bytes } = request;
      if (fileName !== null && bytes === null)
        throw new Error('bytesOfFile is required if fileName is passed');
      if (bytes !== null && fileName === null)
        throw new Error('fileName is required if bytesOfFile is passed');
      const filePath = fileName !== null && bytes !== null ? await tempFiles.write(fileName, bytes) : null;
      await send({
        sharePopupTitle: request.sharePopupTitle,
        text: request.text,
        subject: request.subject,
        fileName,
        filePath,
        mimeType: request.mimeType.toLowerCase(),
        originX: request.origin.x,
        originY: request.origin.y,
        originWidth: request.origin.width,
        originHeight: request.origin.height,
      });
    },
  };
}
