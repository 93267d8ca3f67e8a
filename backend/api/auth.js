'use strict';

// Sign-in, registration, e-mail codes and password recovery.
const { fail } = require('../http');
const { hashSecret, verifySecret, newId } = require('../secrets');
const store = require('../state');
const { EMAIL_RE, MSG, str, isBlank, nowIso, startSession, endSessionsOf, issueCode, consumeCode, assertUsable, usernameProblem } = require('./common');

/**
 * Registration stores the e-mail and username trimmed and in lower case, so the typed identifier
 * is brought to the same form before the lookup. The password is compared as typed, without
 * trimming, as it was hashed at registration.
 */
async function login({ body }) {
  const identifier = str(body.email).trim().toLowerCase();
  const password = str(body.password);
  if (!identifier || !password) fail(400, MSG.allFields);
  const user = store.findUserByIdentifier(identifier);
  // The password is checked first, so the account's state is told only to its owner.
  if (!user || !(await verifySecret(password, user.passwordHash))) fail(401, MSG.wrongCredentials);
  assertUsable(user);
  // An unverified user gets no session even with the right password; verifyEmail is the handler
  // that sets the flag and starts their first one.
  if (!user.emailVerified) fail(403, MSG.unverified);
  return { status: 200, body: { ...startSession(user), message: 'লগইন সফল' } };
}

/**
 * The format checks and lookups come before the hashing, and nothing is added to the users until
 * every check has passed. The answer carries no token, because the session starts only once the
 * e-mail is verified.
 */
async function register({ body }) {
  const email = str(body.email).trim().toLowerCase();
  const username = str(body.username).trim().toLowerCase();
  const password = str(body.password);
  const referredBy = str(body.referredBy).trim();
  if (!email || !username || !password) fail(400, MSG.allFields);
  if (!EMAIL_RE.test(email)) fail(400, MSG.badEmail);
  const problem = usernameProblem(username);
  if (problem) fail(400, problem);
  if (password.length < 6) fail(400, MSG.shortPassword);
  if (store.findUserByEmail(email)) fail(409, MSG.emailTaken);
  if (store.findUserByUsername(username)) fail(409, MSG.usernameTaken);

  const state = store.getState();
  // The counter is read and raised with no await in between, so two registrations under way get
  // different numbers. A request that fails at the later checks leaves a gap. The number is turned
  // into text because it also serves as the referral code, which is compared with typed text by
  // ===.
  const uid = String(state.nextUid++);
  const user = {
    _id: newId(),
    uid,
    referralCode: uid,
    name: '',
    username,
    email,
    phone: '',
    profilePicture: null,
    capital: 0,
    totalProfit: 0,
    depositTotal: 0,
    profitTotal: 0,
    referralIncome: 0,
    referralCount: 0,
    verified: false,
    isVerified: false,
    joinDate: nowIso(),
    lastDepositDate: null,
    capitalLockUntil: null,
    emailVerified: false,
    banned: false,
    referredBy: referredBy || null,
    pushTokens: [],
    passwordHash: await hashSecret(password),
    withdrawPasswordHash: null,
  };
  // The checks above ran before the hashing yielded; a twin request may have won meanwhile.
  if (store.findUserByEmail(email)) fail(409, MSG.emailTaken);
  if (store.findUserByUsername(username)) fail(409, MSG.usernameTaken);
  // No await stands between the repeated checks and this push, so no other request can take the
  // e-mail or username in that moment.
  state.users.push(user);
  // The new user is already in the list here and must be left out, or typing the number about to
  // be handed out would match their own code. An unknown code does not stop the registration; it
  // just raises nobody's count.
  const referrer = referredBy ? state.users.find((u) => u.referralCode === referredBy && u !== user) : null;
  if (referrer) referrer.referralCount += 1;
  issueCode(email, 'verify');
  return { status: 201, body: { message: 'নিবন্ধন সফল হয়েছে। ইমেইলে পাঠানো OTP দিয়ে ইমেইল নিশ্চিত করুন' } };
}

// The sign-in field takes an e-mail address or a username, and the code
// screens are opened with whatever was typed there.
function accountFor(emailText) {
  // A missing, blank or non-text value ends in 400, an unknown account in 404, so callers can use
  // the returned user without a check of their own.
  const email = str(emailText).trim().toLowerCase();
  if (!email) fail(400, 'ইমেইল দিন');
  const user = store.findUserByIdentifier(email);
  if (!user) fail(404, MSG.noAccount);
  return user;
}

function verifyEmail({ body }) {
  const user = accountFor(body.email);
  if (isBlank(body.otp)) fail(400, 'OTP দিন');
  assertUsable(user);
  if (user.emailVerified) fail(400, MSG.alreadyVerified);
  // Codes are stored under the account's e-mail, while the typed text may be a username, hence
  // user.email. A wrong code ends the request here, before the flag is set.
  consumeCode(user.email, 'verify', body.otp);
  user.emailVerified = true;
  return { status: 200, body: { ...startSession(user), message: 'ইমেইল যাচাই সফল হয়েছে' } };
}

function resendOtp({ body }) {
  const user = accountFor(body.email);
  if (user.emailVerified) fail(400, MSG.alreadyVerified);
  // The new code replaces the earlier one and starts with a full set of attempts, so a code sent
  // before stops working.
  issueCode(user.email, 'verify');
  return { status: 200, body: { message: 'নতুন OTP পাঠানো হয়েছে' } };
}

function forgotPassword({ body }) {
  const user = accountFor(body.email);
  // Reset codes have their own slot, so asking for one leaves a pending verification code valid.
  issueCode(user.email, 'reset');
  return { status: 200, body: { message: 'পাসওয়ার্ড রিসেটের OTP ইমেইলে পাঠানো হয়েছে' } };
}

async function resetPassword({ body }) {
  const user = accountFor(body.email);
  const newPassword = str(body.newPassword);
  if (isBlank(body.otp) || !newPassword) fail(400, MSG.allFields);
  // The length is checked before the code is consumed, so a password that is too short does not
  // cost the user their code.
  if (newPassword.length < 6) fail(400, MSG.shortPassword);
  // The code is gone before the hashing yields, so a second request with the same code finds none.
  consumeCode(user.email, 'reset', body.otp);
  user.passwordHash = await hashSecret(newPassword);
  // Sessions are ended after the new hash is in place, which also catches those started with the
  // old password during the hashing. The user gets no new token and has to sign in.
  endSessionsOf(user._id);
  return { status: 200, body: { message: 'পাসওয়ার্ড রিসেট সফল হয়েছে' } };
}

const routes = [
  ['POST', '/auth/email/login', login, { auth: false }],
  ['POST', '/auth/email/register', register, { auth: false }],
  ['POST', '/auth/email/verify-email', verifyEmail, { auth: false }],
  ['POST', '/auth/email/resend-otp', resendOtp, { auth: false }],
  ['POST', '/auth/email/forgot-password', forgotPassword, { auth: false }],
  ['POST', '/auth/email/reset-password', resetPassword, { auth: false }],
];

module.exports = { routes };
