/** The stored KYC submission as `GET /verification/status` returns it. */
export interface VerificationRecord {
  name?: string;
  phone?: string;
  nidNumber?: string;
  dateOfBirth?: string;
  address?: string;
  status?: string;
  rejectionReason?: string;
}

/** The body of `GET /verification/status`. */
export interface VerificationStatus {
  status?: string;
  message?: string;
  verification?: VerificationRecord;
}

/** A status word that means something is on file. */
export const hasSubmission = (status: VerificationStatus | undefined): boolean =>
  typeof status?.status === 'string' && status.status !== '' && status.status !== 'not_submitted';
