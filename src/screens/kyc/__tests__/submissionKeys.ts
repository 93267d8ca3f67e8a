/** The nine keys of a KYC submission, in the order they are sent (no confirmation field). */
export const SUBMISSION_KEYS = [
  'name',
  'phone',
  'nidNumber',
  'dateOfBirth',
  'address',
  'withdrawPassword',
  'nidFrontImage',
  'nidBackImage',
  'selfieImage',
];
