/*
 * Asks the update service about the current version code when the component using the hook mounts,
 * and keeps the offer that comes back. That offer gates the rest: the download does nothing
 * without one, and dismissing clears it with the progress and error. Results that arrive late are
 * dropped through a shared mounted flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAppVersionCode } from '../../config';
import { logText } from '../../services/api/errors';
import { installUpdate, type DownloadProgress } from '../../services/platform/appUpdater';
import { checkForUpdate, type UpdateInfo } from '../../services/update/updateService';
import { useRequestGuard } from '../../utils/useRequestGuard';

export type AppUpdateState = 'idle' | 'downloading' | 'ready' | 'error';

const OPTIONAL_UPDATE_FILE = 'update.apk';

/** The optional update's flow: one check per launch, then download and hand-over on request. */
export function useAppUpdate() {
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | undefined>(undefined);
  const [state, setState] = useState<AppUpdateState>('idle');
  const [progress, setProgress] = useState<DownloadProgress | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const { run } = useRequestGuard();
  const mounted = useRef(true);

  useEffect(() => {
    // React can run the cleanup and then this effect again on the same ref, as Strict Mode does in
    // development, so the flag must be set back here.
    mounted.current = true;
    const currentCode = getAppVersionCode();
    if (currentCode !== undefined) {
      checkForUpdate(currentCode).then((offer) => {
        if (mounted.current && offer) setUpdateInfo(offer);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const startUpdate = useCallback(async () => {
    if (!updateInfo) return;
    await run(async () => {
      setState('downloading');
      setError(undefined);
      setProgress(undefined);
      try {
        await installUpdate(updateInfo.apkUrl, OPTIONAL_UPDATE_FILE, {
          onProgress: (report) => mounted.current && setProgress(report),
          onInstalling: () => mounted.current && setState('ready'),
        });
        // Covers an install that resolves without calling onInstalling; after that call, setting
        // the same state again changes nothing.
        if (mounted.current) setState('ready');
      } catch (failure) {
        console.warn('[useAppUpdate] Update failed:', logText(failure));
        if (mounted.current) {
          // updateInfo is kept, so the offer is still there for another startUpdate.
          setState('error');
          setError(failure instanceof Error && failure.message ? failure.message : 'আপডেট ব্যর্থ হয়েছে');
        }
      }
    });
  }, [updateInfo, run]);

  const dismiss = useCallback(() => {
    setUpdateInfo(undefined);
    setProgress(undefined);
    setError(undefined);
    setState('idle');
  }, []);

  return { updateAvailable: updateInfo !== undefined, updateInfo, state, progress, error, startUpdate, dismiss };
}
