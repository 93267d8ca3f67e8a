import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { takePhoto } from '../../services/platform/imagePicker';
import { deleteTempFiles } from '../../services/platform/tempFiles';

export const PHOTO_WIDTH = 1024;
export const PHOTO_COMPRESS = 0.7;
export const CAPTURE_QUALITY = 0.8;

/**
 * Takes one photo with the camera, resizes it to 1024 pixels wide and returns
 * it as a JPEG data URL; null when the user cancelled. Rejects when the photo
 * could not be taken or converted. The camera's and the resizer's files are
 * deleted once read.
 */
export async function capturePhoto(aspect: [number, number]): Promise<string | null> {
  const photo = await takePhoto({ aspect, quality: CAPTURE_QUALITY });
  if (!photo) return null;
  let resizedUri: string | undefined;
  try {
    const resized = await manipulateAsync(photo.uri, [{ resize: { width: PHOTO_WIDTH } }], {
      compress: PHOTO_COMPRESS,
      format: SaveFormat.JPEG,
      base64: true,
    });
    resizedUri = resized.uri;
    if (!resized.base64) throw new Error('The resized photo came back without its content');
    return `data:image/jpeg;base64,${resized.base64}`;
  } finally {
    deleteTempFiles(photo.uri, resizedUri);
  }
}
