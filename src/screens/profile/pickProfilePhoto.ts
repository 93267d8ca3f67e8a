import { pickFromLibrary, requestMediaLibraryPermission } from '../../services/platform/imagePicker';
import { toJpegDataUrl } from '../../services/platform/jpegImage';

export const PROFILE_PHOTO_WIDTH = 400;

export type ProfilePhotoResult = { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'picked'; dataUrl: string };

/**
 * A square crop from the photo library, 400 pixels wide, as a JPEG data URL.
 * Rejects when the library cannot open or the image cannot be converted.
 */
export async function pickProfilePhoto(): Promise<ProfilePhotoResult> {
  if (!(await requestMediaLibraryPermission())) return { kind: 'denied' };
  const image = await pickFromLibrary({ aspect: [1, 1], quality: 0.8 });
  if (!image) return { kind: 'cancelled' };
  return { kind: 'picked', dataUrl: await toJpegDataUrl(image.uri, PROFILE_PHOTO_WIDTH) };
}
