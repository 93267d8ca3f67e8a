import * as DocumentPicker from 'expo-document-picker';

/** A chosen document: a copy in the app's cache (native) or an object URL (web). */
export interface PickedDocument {
  uri: string;
  name: string;
  /** Bytes; 0 when the picker reports none. */
  size: number;
}

/** One document of any type; null when the user left the picker without one. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, base64: false });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  const size = asset.size;
  return { uri: asset.uri, name: asset.name ?? '', size: typeof size === 'number' && Number.isFinite(size) ? size : 0 };
}
