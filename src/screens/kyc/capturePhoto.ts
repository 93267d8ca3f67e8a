import { takePhoto } from '../../services/platform/imagePicker';
import { JPEG_COMPRESS, toJpegDataUrl } from '../../services/platform/jpegImage';
import { deleteTempFiles } from '../../services/platform/tempFiles';

export const PHOTO_WIDTH = 1024;
export const PHOTO_COMPRESS = JPEG_COMPRESS;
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
  try {
    return await toJpegDataUrl(photo.uri, PHOTO_WIDTH, PHOTO_COMPRESS);
  } finally {
    // The camera's shot is ours alone.
    deleteTempFiles(photo.uri);
  }
}
