/** The image resizer: a picture drawn on a canvas at a given width, as JPEG base64 text. */

/** The decoded picture, or a rejection when the file is not one the web view can draw. */
async function decode(picture: Blob): Promise<ImageBitmap> {
  return createImageBitmap(picture);
}

/** The size at `width` with the picture's ratio kept (at least one pixel high). */
export function scaledSize(naturalWidth: number, naturalHeight: number, width: number): { width: number; height: number } {
  return { width, height: Math.max(1, Math.round((naturalHeight * width) / naturalWidth)) };
}

/**
 * Resizes `picture` to `width` pixels wide and encodes it as JPEG at `quality` (0 to 1).
 * Resolves with the base64 text without its data-URL prefix.
 */
export async function resizePicture(picture: Blob, width: number, quality: number): Promise<string> {
  const bitmap = await decode(picture);
  const size = scaledSize(bitmap.width, bitmap.height, width);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent parts come out white rather than black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
