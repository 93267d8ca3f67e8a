import { isTrustedUrl } from '../../utils/url';
import { DOWNLOAD_FAILED, type UpdateHooks, type UpdateOutcome } from './updateTypes';

export { DOWNLOAD_FAILED } from './updateTypes';
export type { DownloadProgress, UpdateHooks, UpdateOutcome } from './updateTypes';

/** The browser cannot install a package: it opens the download address in a new tab instead. */
export async function installUpdate(url: string, _fileName: string, _hooks: UpdateHooks = {}): Promise<UpdateOutcome> {
  if (!isTrustedUrl(url)) throw new Error(DOWNLOAD_FAILED);
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error(DOWNLOAD_FAILED);
  tab.opener = null;
  return 'browser';
}
