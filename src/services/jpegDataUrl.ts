import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { deleteTempFiles } from './platform/tempFiles';

export const JPEG_COMPRESS = 0.7;

/**
 * Resizes an image to `width` pixels wide (the height in proportion) and
 * returns it as a JPEG data URL at quality 0.7. The source and the resized
 * file are deleted once read. Rejects when the image cannot be converted.
 */
export async function toJpegDataUrl(uri: string, width: number): Promise<string> {
  let resizedUri: string | undefined;
  try {
    const resized = await manipulateAsync(uri, [{ resize: { width } }], {
      compress: JPEG_COMPRESS,
      format: SaveFormat.JPEG,
      base64: true,
    });
    resizedUri = resized.uri;
    if (!resized.base64) throw new Error('The resized image came back without its content');
    return `data:image/jpeg;base64,${resized.base64}`;
  } finally {
    deleteTempFiles(uri, resizedUri);
  }
}
