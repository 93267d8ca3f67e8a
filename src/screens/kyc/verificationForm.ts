/** The body of `POST /verification`, in this order. */
export interface VerificationSubmission {
  name: string;
  phone: string;
  nidNumber: string;
  dateOfBirth: string;
  address: string;
  withdrawPassword: string;
  nidFrontImage: string;
  nidBackImage: string;
  selfieImage: string;
}

/**
 * These names must stay in step with the photo keys of the form and the submission.
 */
export type ImageField = 'nidFrontImage' | 'nidBackImage' | 'selfieImage';

/** What the wizard holds: the texts as typed, the photos once taken. */
export interface VerificationForm {
  name: string;
  phone: string;
  nidNumber: string;
  dateOfBirth: string;
  address: string;
  withdrawPassword: string;
  confirmPassword: string;
  /**
   * Unset until a photo is taken; validateStep2 treats an empty string the same way.
   */
  nidFrontImage?: string;
  nidBackImage?: string;
  selfieImage?: string;
}

export const EMPTY_FORM: VerificationForm = {
  name: '',
  phone: '',
  nidNumber: '',
  dateOfBirth: '',
  address: '',
  withdrawPassword: '',
  confirmPassword: '',
};

/**
 * Each alternative has its own anchors, so exactly 10, 13 or 17 ASCII digits match; 11 digits fit
 * none of them.
 */
const NID_RE = /^\d{10}$|^\d{13}$|^\d{17}$/;
/**
 * Tests the shape alone, so 1990-13-45 passes.
 */
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const DIGITS_RE = /^[0-9]+$/;

const blank = (text: string) => text.trim() === '';

/** The first rule of step 1 that fails, or undefined. */
export function validateStep1(form: VerificationForm): string | undefined {
  if (blank(form.name)) return 'পূর্ণ নাম লিখুন';
  if (blank(form.phone)) return 'ফোন নম্বর লিখুন';
  if (blank(form.nidNumber)) return 'NID নম্বর লিখুন';
  // Tests the untrimmed text: a blank before ten digits is refused, not removed, because
  // buildSubmission sends the text as it stands.
  if (!NID_RE.test(form.nidNumber)) return 'NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে';
  if (blank(form.dateOfBirth)) return 'জন্ম তারিখ লিখুন';
  if (!DATE_RE.test(form.dateOfBirth)) return 'জন্ম তারিখ YYYY-MM-DD ফরম্যাটে দিন';
  if (blank(form.address)) return 'ঠিকানা লিখুন';
  return undefined;
}

/**
 * Returns the message for the first missing photo, in the order front, back, selfie.
 */
export function validateStep2(form: VerificationForm): string | undefined {
  if (!form.nidFrontImage) return 'NID সামনের ছবি তুলুন';
  if (!form.nidBackImage) return 'NID পিছনের ছবি তুলুন';
  if (!form.selfieImage) return 'সেলফি ছবি তুলুন';
  return undefined;
}

export function validateStep3(form: VerificationForm): string | undefined {
  const password = form.withdrawPassword;
  // Compares without trimming: two spaces get past this to the length rule, four spaces to the
  // digit rule.
  if (password === '') return 'Withdraw পাসওয়ার্ড দিন';
  if (password.length < 4) return 'পাসওয়ার্ড কমপক্ষে ৪ ডিজিটের হতে হবে';
  // A pasted text can carry more than the number pad offers.
  if (!DIGITS_RE.test(password)) return 'পাসওয়ার্ড শুধু ডিজিট (0-9) দিয়ে হতে হবে';
  // Comes last, so a mismatch is reported only for a password that is acceptable in itself.
  if (password !== form.confirmPassword) return 'পাসওয়ার্ড মিলছে না';
  return undefined;
}

/** The request body: every field as typed, without the confirmation. */
export function buildSubmission(form: VerificationForm): VerificationSubmission {
  // A photo not taken becomes an empty string, which keeps its key in the body; JSON would drop an
  // undefined value.
  return {
    name: form.name,
    phone: form.phone,
    nidNumber: form.nidNumber,
    dateOfBirth: form.dateOfBirth,
    address: form.address,
    withdrawPassword: form.withdrawPassword,
    nidFrontImage: form.nidFrontImage ?? '',
    nidBackImage: form.nidBackImage ?? '',
    selfieImage: form.selfieImage ?? '',
  };
}
