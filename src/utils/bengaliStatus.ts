/** The display words of transaction statuses. */
export const BENGALI_TEXT = {
  PENDING: 'Pending',
  APPROVED: 'Approved',
  REJECTED: 'Rejected',
  COMPLETED: 'Completed',
  FAILED: 'Failed',
} as const;

const BY_STATUS: Readonly<Record<string, string>> = {
  pending: BENGALI_TEXT.PENDING,
  approved: BENGALI_TEXT.APPROVED,
  rejected: BENGALI_TEXT.REJECTED,
  completed: BENGALI_TEXT.COMPLETED,
  failed: BENGALI_TEXT.FAILED,
};

/** The display word of a status; any other value (empty or missing too) comes back unchanged. Exact match. */
export function getBengaliStatus<T>(status: T): T | string {
  return typeof status === 'string' && Object.hasOwn(BY_STATUS, status) ? BY_STATUS[status] : status;
}
