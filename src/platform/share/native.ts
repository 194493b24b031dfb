import { Share } from '@capacitor/share';
import type { AdapterContext } from '../context';
import { UnavailableError } from '../errors';
import { pathToFileUri } from '../tempFiles/native';
import type { TempFiles } from '../tempFiles/port';
import type { ShareSender, ShareSheet } from './port';
import { createShareSheet } from './shareSheet';

/** `@capacitor/share` resolves when the user closes the sheet; we only wait for it to open. */
function shareSender(ctx: AdapterContext): ShareSender {
  return async (message) => {
    const { value } = await Share.canShare();
    if (!value) throw new UnavailableError('Sharing is not available on this device');
    void Share.share({
      dialogTitle: message.sharePopupTitle,
      title: message.subject ?? undefined,
      text: message.text ?? undefined,
      files: message.filePath === null ? undefined : [pathToFileUri(message.filePath)],
    }).catch((error: unknown) => ctx.logger.debugPrint(`Share sheet closed: ${String(error)}`));
  };
}

export function nativeShare(ctx: AdapterContext, tempFiles: TempFiles): ShareSheet {
  return createShareSheet(tempFiles, shareSender(ctx));
}
