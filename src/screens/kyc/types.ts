import { asText, isRecord } from '../../utils/isRecord';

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

const RECORD_FIELDS = ['name', 'phone', 'nidNumber', 'dateOfBirth', 'address', 'status', 'rejectionReason'] as const;

/** A submitted record from an answer, each field a text (absent when it is none); undefined when it is no record. */
export function readVerificationRecord(value: unknown): VerificationRecord | undefined {
  if (!isRecord(value)) return undefined;
  const record: VerificationRecord = {};
  for (const field of RECORD_FIELDS) {
    const text = asText(value[field]);
    if (text) record[field] = text;
  }
  return record;
}

/** A status answer as the screens read it: a status word, a text message and the record on file. */
export function readVerificationStatus(body: unknown): VerificationStatus {
  if (!isRecord(body)) return {};
  return {
    ...(typeof body.status === 'string' ? { status: body.status } : {}),
    message: asText(body.message),
    verification: readVerificationRecord(body.verification),
  };
}
