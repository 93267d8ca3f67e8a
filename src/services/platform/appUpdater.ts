import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  getContentUriAsync,
  getInfoAsync,
} from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { isTrustedUrl } from '../../utils/url';
import { DOWNLOAD_FAILED, type DownloadProgress, type UpdateHooks, type UpdateOutcome } from './updateTypes';

export { DOWNLOAD_FAILED } from './updateTypes';
export type { DownloadProgress, UpdateHooks, UpdateOutcome } from './updateTypes';

const APK_MIME_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

/** A plain file path from a file address: the first "file://" removed. */
export function uriToPath(uri: string): string {
  return uri.replace('file://', '');
}

/**
 * Our own installer module: hands a package in the cache to the system
 * installer through a content address it may read. Completes when the user is
 * back in the app (an installed update replaces the app before that).
 */
export const AppUpdater = {
  async installApk(path: string): Promise<void> {
    const contentUri = await getContentUriAsync(`file://${path}`);
    await startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: APK_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};

function progressOf(bytesWritten: number, totalBytesExpectedToWrite: number): DownloadProgress {
  return {
    bytesWritten,
    totalBytesExpectedToWrite,
    progress: totalBytesExpectedToWrite > 0 ? bytesWritten / totalBytesExpectedToWrite : 0,
  };
}

async function discard(fileUri: string): Promise<void> {
  await deleteAsync(fileUri, { idempotent: true }).catch(() => undefined);
}

/**
 * Downloads an installer package into the cache under `fileName`, replacing an
 * older one, and gives its file address. Only trusted addresses are fetched;
 * an error status or an empty file fails with "ডাউনলোড ব্যর্থ হয়েছে".
 */
export async function downloadApk(
  url: string,
  fileName: string,
  onProgress?: (report: DownloadProgress) => void,
): Promise<string> {
  if (!isTrustedUrl(url) || !cacheDirectory) throw new Error(DOWNLOAD_FAILED);
  const target = `${cacheDirectory}${fileName}`;
  await deleteAsync(target, { idempotent: true });
  const task = createDownloadResumable(url, target, {}, ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
    onProgress?.(progressOf(totalBytesWritten, totalBytesExpectedToWrite)),
  );
  const result = await task.downloadAsync();
  // The library resolves on any status: an error page must not reach the installer.
  if (!result?.uri || result.status < 200 || result.status > 299) {
    await discard(target);
    throw new Error(DOWNLOAD_FAILED);
  }
  const info = await getInfoAsync(result.uri);
  if (!info.exists || info.isDirectory || !(info.size > 0)) {
    await discard(result.uri);
    throw new Error(DOWNLOAD_FAILED);
  }
  return result.uri;
}

/** Downloads the package and starts the system installer for it. */
export async function installUpdate(url: string, fileName: string, hooks: UpdateHooks = {}): Promise<UpdateOutcome> {
  const fileUri = await downloadApk(url, fileName, hooks.onProgress);
  hooks.onInstalling?.();
  await AppUpdater.installApk(uriToPath(fileUri));
  return 'installer';
}
