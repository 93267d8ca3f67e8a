import * as ImagePicker from 'expo-image-picker';

export interface PhotoOptions {
  /** The crop step's aspect, width to height (no crop step in the browser). */
  aspect: [number, number];
  /** Capture quality, 0 to 1 (a chosen file is taken as it is). */
  quality: number;
}

/** A chosen image, as an object URL. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

// The browser opens a file input; it has no crop step and no camera of its own.
async function chooseFile(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

/** Nothing to ask in the browser: the file input needs no permission. */
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

/** The file input needs no permission either. */
export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}

/** The camera falls back to the file chooser in the browser. */
export function takePhoto(_options: PhotoOptions): Promise<PickedImage | null> {
  return chooseFile();
}

export function pickFromLibrary(_options: PhotoOptions): Promise<PickedImage | null> {
  return chooseFile();
}
