import { deleteAsync } from 'expo-file-system/legacy';

/**
 * Deletes temporary files (camera shots, resized copies) once their content
 * has been read. Only local files are touched; a failure leaves a stray file
 * in the cache, which the system clears in time.
 */
export function deleteTempFiles(...uris: (string | null | undefined)[]): void {
  for (const uri of uris) {
    if (!uri || !uri.startsWith('file://')) continue;
    deleteAsync(uri, { idempotent: true }).catch(() => {
      console.warn('⚠️ A temporary image file could not be deleted');
    });
  }
}
