import type { Rect } from './cropGeometry';

/** Cuts `region` (whole picture pixels) out of an encoded picture and answers the PNG bytes. */
export type CropImage = (bytes: Uint8Array, region: Rect) => Promise<Uint8Array>;

export interface CropJob {
  readonly bytes: ArrayBuffer;
  readonly region: Rect;
}

export type CropAnswer =
  { readonly ok: true; readonly bytes: ArrayBuffer } | { readonly ok: false; readonly message: string };

/** Each crop in a worker of its own, which ends with the crop: nothing lingers between crops. */
export const cropInWorker: CropImage = (bytes, region) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<CropAnswer>) => {
      worker.terminate();
      if (event.data.ok) resolve(new Uint8Array(event.data.bytes));
      else reject(new Error(event.data.message));
    });
    worker.addEventListener('error', (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The crop worker failed to start'));
    });
    const copy = bytes.slice();
    worker.postMessage({ bytes: copy.buffer, region } satisfies CropJob, [copy.buffer]);
  });
