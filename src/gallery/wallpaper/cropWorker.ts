/**
 * Cuts a region out of an encoded picture and answers it as PNG, away from the UI thread: decoding
 * and encoding a phone-sized picture takes long enough to freeze scrolling and touches.
 */
import type { CropJob, CropAnswer } from './cropImage';

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function crop({ bytes, region }: CropJob): Promise<ArrayBuffer> {
  // The stored orientation is applied, so the region is in the pixels the user framed.
  const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
  try {
    const canvas = new OffscreenCanvas(region.width, region.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for the crop');
    context.drawImage(
      bitmap,
      region.x,
      region.y,
      region.width,
      region.height,
      0,
      0,
      region.width,
      region.height,
    );
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return await png.arrayBuffer();
  } finally {
    bitmap.close();
  }
}

scope.addEventListener('message', (event: MessageEvent<CropJob>) => {
  crop(event.data).then(
    (bytes) => scope.postMessage({ ok: true, bytes } satisfies CropAnswer, [bytes]),
    (error: unknown) => scope.postMessage({ ok: false, message: String(error) } satisfies CropAnswer),
  );
});
