import * as ImagePicker from 'expo-image-picker';

export interface PhotoOptions {
  /** The crop step's aspect, width to height. */
  aspect: [number, number];
  /** Capture quality, 0 to 1. */
  quality: number;
}

/** A picked image: a local file (native) or an object URL (web). */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

function firstImage(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

/** Asks for access to the photo library; resolves whether it was granted. */
export async function requestLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Asks for camera access; resolves whether it was granted. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

/** One still photo from the camera, with the crop step on; null when cancelled. */
export async function takePhoto({ aspect, quality }: PhotoOptions): Promise<PickedImage | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect,
    quality,
  });
  return firstImage(result);
}

/** One image from the photo library, with the crop step on; null when cancelled. */
export async function pickFromLibrary({ aspect, quality }: PhotoOptions): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect,
    quality,
  });
  return firstImage(result);
}
