// Shared by the installer twins and their callers.

export const DOWNLOAD_FAILED = 'ডাউনলোড ব্যর্থ হয়েছে';

/** One progress report of a download. */
export interface DownloadProgress {
  bytesWritten: number;
  /** The announced size; 0 or less when the server announced none. */
  totalBytesExpectedToWrite: number;
  /** From 0 to 1; 0 while the size is unknown. */
  progress: number;
}

export interface UpdateHooks {
  onProgress?: (report: DownloadProgress) => void;
  /** The package is downloaded and goes to the system installer now. */
  onInstalling?: () => void;
}

/** 'installer': the system installer was shown and the user is back in the app; 'browser': the address was opened instead. */
export type UpdateOutcome = 'installer' | 'browser';
