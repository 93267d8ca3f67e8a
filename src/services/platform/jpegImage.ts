import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { deleteTempFiles } from './tempFiles';

export const JPEG_COMPRESS = 0.7;

/**
 * Resizes a picked or captured image to `width` pixels (height in
 * proportion), compresses it as JPEG and returns it as a data URL. Rejects
 * when it cannot be converted. The resized copy is deleted once read; the
 * source is the caller's to keep or delete.
 */
export async function toJpegDataUrl(uri: string, width: number, compress: number = JPEG_COMPRESS): Promise<string> {
  let resizedUri: string | undefined;
  try {
    const resized = await manipulateAsync(uri, [{ resize: { width } }], {
      compress,
      format: SaveFormat.JPEG,
      base64: true,
    });
    resizedUri = resized.uri;
    if (!resized.base64) throw new Error('The resized image came back without its content');
    return `data:image/jpeg;base64,${resized.base64}`;
  } finally {
    deleteTempFiles(resizedUri);
  }
}
