import { logText } from '../api/errors';
import { getRemoteConfigDocument } from '../api/remoteConfig';
import { isTrustedUrl } from '../../utils/url';

/** An offer of a newer build, taken from the remote configuration document. */
export interface UpdateInfo {
  latestVersionCode: number;
  apkUrl: string;
  updateMessage?: string;
}

/**
 * Asks the remote configuration document whether a build newer than
 * `currentVersionCode` is on offer. Never fails: any failure gives none.
 */
export async function checkForUpdate(
  currentVersionCode: number,
  fetchDocument: () => Promise<unknown> = getRemoteConfigDocument,
): Promise<UpdateInfo | undefined> {
  try {
    const doc = await fetchDocument();
    if (!doc || typeof doc !== 'object' || Array.isArray(doc)) throw new Error('The configuration is not an object');
    const { latestVersionCode, apkUrl, updateMessage } = doc as Record<string, unknown>;
    if (typeof latestVersionCode !== 'number' || !Number.isFinite(latestVersionCode)) return undefined;
    if (latestVersionCode <= currentVersionCode || !isTrustedUrl(apkUrl)) return undefined;
    return {
      latestVersionCode,
      apkUrl,
      ...(typeof updateMessage === 'string' && updateMessage.trim() ? { updateMessage } : {}),
    };
  } catch (error) {
    console.warn('[UpdateService] Version check failed:', logText(error));
    return undefined;
  }
}
