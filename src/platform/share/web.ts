import type { AdapterContext } from '../context';
import type { MemoryTempStore } from '../tempFiles/web';
import type { ShareSender, ShareSheet } from './port';
import { createShareSheet } from './shareSheet';

/** A concrete type for a shared file: the share target needs one, "image/*" names none. */
export function fileTypeFor(fileName: string, mimeType: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const byExtension: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    gif: 'image/gif',
  };
  return byExtension[extension] ?? (mimeType.includes('*') ? 'application/octet-stream' : mimeType);
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the URL by now; keep it a while for slow browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's share sheet: the Web Share API where it takes files, a download of the file
 * otherwise. `?share=error` makes the request fail as a broken share plugin would.
 */
export function browserShareSender(ctx: AdapterContext, store: MemoryTempStore): ShareSender {
  return async (message) => {
    if (ctx.emulator.share === 'error')
      throw new Error('PlatformException(error, The share sheet could not be opened)');
    const text = message.text ?? undefined;
    if (message.filePath === null || message.fileName === null) {
      if (typeof navigator.share === 'function') {
        void navigator.share({ text, title: message.subject ?? undefined }).catch(logDismissal(ctx));
      }
      return;
    }
    const bytes = store.read(message.filePath);
    if (bytes === null) throw new Error(`No such file: ${message.filePath}`);
    const file = new File([bytes], message.fileName, {
      type: fileTypeFor(message.fileName, message.mimeType),
    });
    const data: ShareData = { files: [file], text, title: message.subject ?? undefined };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      // The sheet's outcome (shared, cancelled) is the user's business; the request has been sent.
      void navigator.share(data).catch(logDismissal(ctx));
    } else {
      download(file);
    }
  };
}

const logDismissal = (ctx: AdapterContext) => (error: unknown) =>
  ctx.logger.debugPrint(`Share sheet closed: ${String(error)}`);

export function webShare(ctx: AdapterContext, store: MemoryTempStore): ShareSheet {
  return createShareSheet(store, browserShareSender(ctx, store));
}
