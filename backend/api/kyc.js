'use strict';

// Identity verification: status and submission.
const { fail } = require('../http');
const { hashSecret, newId } = require('../secrets');
const store = require('../state');
const { JPEG_DATA_URL_RE, str, isBlank, nowIso } = require('./common');

/**
 * The reason is optional on a rejected record, so there is a text without it. A status outside the
 * three gives an empty message.
 */
function kycMessage(record) {
  switch (record.status) {
    case 'approved':
      return 'আপনার KYC অনুমোদিত হয়েছে';
    case 'pending':
      return 'আপনার KYC পর্যালোচনা করা হচ্ছে';
    case 'rejected':
      return record.rejectionReason
        ? `আপনার KYC প্রত্যাখ্যাত হয়েছে। কারণ: ${record.rejectionReason}`
        : 'আপনার KYC প্রত্যাখ্যাত হয়েছে';
    default:
      return '';
  }
}

function verificationStatus({ user }) {
  const record = store.latestVerification(user._id);
  // Having no record is a normal answer with status 200 and its own status word, and it has no
  // verification field.
  if (!record) return { status: 200, body: { status: 'not_submitted', message: 'আপনি এখনও KYC জমা দেননি' } };
  return {
    status: 200,
    body: { status: record.status, message: kycMessage(record), verification: store.publicVerification(record) },
  };
}

/**
 * Submitting is possible with no record yet or after a rejection. A new try adds a further record
 * and leaves the rejected one in place, so callers must ask for the latest.
 */
async function submitVerification({ user, body }) {
  const current = store.latestVerification(user._id);
  if (current?.status === 'pending') fail(409, 'আপনার KYC ইতিমধ্যে পর্যালোচনা করা হচ্ছে');
  if (current?.status === 'approved') fail(409, 'আপনার KYC ইতিমধ্যে অনুমোদিত হয়েছে');

  if (isBlank(body.name)) fail(400, 'পূর্ণ নাম লিখুন');
  if (isBlank(body.phone)) fail(400, 'ফোন নম্বর লিখুন');
  // Exactly 10, 13 or 17 digits; 12 digits fail. The number has to arrive as text, since str turns
  // a JSON number into '', which fails too.
  if (!/^(\d{10}|\d{13}|\d{17})$/.test(str(body.nidNumber))) fail(400, 'NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(str(body.dateOfBirth))) fail(400, 'জন্ম তারিখ YYYY-MM-DD ফরম্যাটে দিন');
  if (isBlank(body.address)) fail(400, 'ঠিকানা লিখুন');
  // Text is required here as well, which keeps leading zeros: "0042" is a valid password of four
  // digits.
  if (!/^\d{4,6}$/.test(str(body.withdrawPassword))) fail(400, 'Withdraw পাসওয়ার্ড ৪-৬ ডিজিটের হতে হবে');
  for (const field of ['nidFrontImage', 'nidBackImage', 'selfieImage']) {
    if (!JPEG_DATA_URL_RE.test(str(body[field]))) fail(400, 'ছবিগুলো JPEG ফরম্যাটে হতে হবে');
  }

  // The hash goes on the user, not on the record, because createWithdrawal reads it from there. A
  // later submission replaces it, and the record below holds no trace of the password.
  user.withdrawPasswordHash = await hashSecret(body.withdrawPassword);
  // The record enters the store as pending, and that status makes the check at the top refuse
  // another submission until it changes.
  store.getState().verifications.push({
    _id: newId(),
    userId: user._id,
    name: body.name,
    phone: body.phone,
    nidNumber: body.nidNumber,
    dateOfBirth: body.dateOfBirth,
    address: body.address,
    status: 'pending',
    submittedAt: nowIso(),
    images: { nidFrontImage: body.nidFrontImage, nidBackImage: body.nidBackImage, selfieImage: body.selfieImage },
  });
  return { status: 201, body: { message: 'KYC জমা হয়েছে। পর্যালোচনার জন্য অপেক্ষা করুন।' } };
}

const routes = [
  ['GET', '/verification/status', verificationStatus],
  ['POST', '/verification', submitVerification],
];

module.exports = { routes };
