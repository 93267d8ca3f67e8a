'use strict';

// The API under /api: auth, profile, settings, money requests, KYC,
// notifications, transactions, leaderboard, referral and support.
const { Buffer } = require('node:buffer');

const { fail } = require('./http');
const { hashSecret, verifySecret, newToken, newId, newFileId, newOtp } = require('./secrets');
const store = require('./state');

const OTP_TTL_MS = 10 * 60 * 1000;
const OTP_MAX_ATTEMPTS = 5;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const EMAIL_RE = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const USERNAME_RE = /^[a-z0-9_]{5,15}$/;
const JPEG_DATA_URL_RE = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
const TAKA_RE = /^\d+(\.\d{1,2})?$/;

const MSG = {
  unauthorized: 'অনুমোদন প্রয়োজন, আবার লগইন করুন',
  banned: 'Your account has been banned',
  unverified: 'Please verify your email first',
  wrongCredentials: 'ইমেইল/ইউজারনেম অথবা পাসওয়ার্ড ভুল',
  allFields: 'সব ফিল্ড পূরণ করুন',
  badEmail: 'সঠিক ইমেইল দিন',
  badUsername: 'ইউজারনেম ৫-১৫ অক্ষরের হতে হবে (a-z, 0-9, _)',
  shortPassword: 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে',
  emailTaken: 'এই ইমেইল দিয়ে ইতিমধ্যে অ্যাকাউন্ট খোলা হয়েছে',
  usernameTaken: 'এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে',
  noAccount: 'এই ইমেইলে কোনো অ্যাকাউন্ট পাওয়া যায়নি',
  alreadyVerified: 'ইমেইল ইতিমধ্যে যাচাই করা হয়েছে',
  noCode: 'কোনো সক্রিয় OTP নেই, নতুন OTP নিন',
  codeExpired: 'OTP-র মেয়াদ শেষ হয়েছে, নতুন OTP নিন',
  codeLocked: 'অনেকবার ভুল OTP দেওয়া হয়েছে, নতুন OTP নিন',
  wrongCode: 'OTP সঠিক নয়',
  notFound: 'পাওয়া যায়নি',
};

const str = (value) => (typeof value === 'string' ? value : '');
const isBlank = (value) => str(value).trim() === '';
const nowIso = () => new Date().toISOString();
const round2 = (n) => Math.round(n * 100) / 100;

function maskPhone(phone) {
  const text = str(phone);
  if (text.length <= 6) return text.replace(/./g, '*');
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 6)}${text.slice(-3)}`;
}

// ---- sessions and codes ----------------------------------------------------

function startSession(user) {
  const token = newToken();
  store.getState().sessions.set(token, user._id);
  return { token, userId: user._id };
}

function endSessionsOf(userId) {
  const { sessions } = store.getState();
  for (const [token, owner] of sessions) if (owner === userId) sessions.delete(token);
}

function issueCode(email, purpose) {
  const { codes } = store.getState();
  const entry = codes.get(email) ?? {};
  const code = newOtp();
  entry[purpose] = { code, expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 };
  entry.last = code;
  codes.set(email, entry);
  return code;
}

/** Checks a code of `purpose`; a right code is used up. */
function consumeCode(email, purpose, otp) {
  const entry = store.getState().codes.get(email);
  const current = entry?.[purpose];
  if (!current) fail(400, MSG.noCode);
  if (Date.now() > current.expiresAt) {
    delete entry[purpose];
    fail(400, MSG.codeExpired);
  }
  if (current.attempts >= OTP_MAX_ATTEMPTS) fail(400, MSG.codeLocked);
  if (str(otp).trim() !== current.code) {
    current.attempts += 1;
    fail(400, MSG.wrongCode);
  }
  delete entry[purpose];
}

function assertUsable(user) {
  if (user.banned) fail(403, MSG.banned);
}

// ---- auth ------------------------------------------------------------------

async function login({ body }) {
  const identifier = str(body.email).trim().toLowerCase();
  const password = str(body.password);
  if (!identifier || !password) fail(400, MSG.allFields);
  const user = store.findUserByIdentifier(identifier);
  // The password is checked first, so the account's state is told only to its owner.
  if (!user || !(await verifySecret(password, user.passwordHash))) fail(401, MSG.wrongCredentials);
  assertUsable(user);
  if (!user.emailVerified) fail(403, MSG.unverified);
  return { status: 200, body: { ...startSession(user), message: 'লগইন সফল' } };
}

function usernameProblem(username) {
  if (!USERNAME_RE.test(username)) return MSG.badUsername;
  return null;
}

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
  state.users.push(user);
  const referrer = referredBy ? state.users.find((u) => u.referralCode === referredBy && u !== user) : null;
  if (referrer) referrer.referralCount += 1;
  issueCode(email, 'verify');
  return { status: 201, body: { message: 'নিবন্ধন সফল হয়েছে। ইমেইলে পাঠানো OTP দিয়ে ইমেইল নিশ্চিত করুন' } };
}

// The sign-in field takes an e-mail address or a username, and the code
// screens are opened with whatever was typed there.
function accountFor(emailText) {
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
  consumeCode(user.email, 'verify', body.otp);
  user.emailVerified = true;
  return { status: 200, body: { ...startSession(user), message: 'ইমেইল যাচাই সফল হয়েছে' } };
}

function resendOtp({ body }) {
  const user = accountFor(body.email);
  if (user.emailVerified) fail(400, MSG.alreadyVerified);
  issueCode(user.email, 'verify');
  return { status: 200, body: { message: 'নতুন OTP পাঠানো হয়েছে' } };
}

function forgotPassword({ body }) {
  const user = accountFor(body.email);
  issueCode(user.email, 'reset');
  return { status: 200, body: { message: 'পাসওয়ার্ড রিসেটের OTP ইমেইলে পাঠানো হয়েছে' } };
}

async function resetPassword({ body }) {
  const user = accountFor(body.email);
  const newPassword = str(body.newPassword);
  if (isBlank(body.otp) || !newPassword) fail(400, MSG.allFields);
  if (newPassword.length < 6) fail(400, MSG.shortPassword);
  consumeCode(user.email, 'reset', body.otp);
  user.passwordHash = await hashSecret(newPassword);
  endSessionsOf(user._id);
  return { status: 200, body: { message: 'পাসওয়ার্ড রিসেট সফল হয়েছে' } };
}

// ---- user ------------------------------------------------------------------

function checkUsername({ query }) {
  const username = str(query.username).trim().toLowerCase();
  const problem = usernameProblem(username);
  if (problem) return { status: 200, body: { available: false, reason: problem } };
  if (store.findUserByUsername(username)) {
    return { status: 200, body: { available: false, reason: 'This username is already taken' } };
  }
  return { status: 200, body: { available: true } };
}

const getProfile = ({ user }) => ({ status: 200, body: store.publicProfile(user) });

function updateProfile({ user, body }) {
  const next = {};
  if ('name' in body) {
    if (typeof body.name !== 'string') fail(400, 'নাম সঠিক নয়');
    next.name = body.name.trim();
  }
  if ('username' in body) {
    const username = str(body.username).trim().toLowerCase();
    if (!username) fail(400, 'ইউজারনেম দিন');
    const problem = usernameProblem(username);
    if (problem) fail(400, problem);
    const owner = store.findUserByUsername(username);
    if (owner && owner._id !== user._id) fail(409, MSG.usernameTaken);
    next.username = username;
  }
  if ('phone' in body) {
    if (typeof body.phone !== 'string') fail(400, 'ফোন নম্বর সঠিক নয়');
    next.phone = body.phone.trim();
  }
  if ('profilePicture' in body) {
    const picture = body.profilePicture;
    const unchanged = picture === user.profilePicture;
    if (!(picture === null || picture === '' || unchanged || JPEG_DATA_URL_RE.test(str(picture)))) {
      fail(400, 'ছবি JPEG ফরম্যাটে হতে হবে');
    }
    next.profilePicture = picture || null;
  }
  Object.assign(user, next);
  return { status: 200, body: store.publicProfile(user) };
}

async function changePassword({ user, body }) {
  const currentPassword = str(body.currentPassword);
  const newPassword = str(body.newPassword);
  if (!currentPassword || !newPassword) fail(400, MSG.allFields);
  if (newPassword.length < 6) fail(400, MSG.shortPassword);
  if (!(await verifySecret(currentPassword, user.passwordHash))) fail(400, 'বর্তমান পাসওয়ার্ড ভুল');
  user.passwordHash = await hashSecret(newPassword);
  return { status: 200, body: { message: 'পাসওয়ার্ড সফলভাবে পরিবর্তন হয়েছে' } };
}

const getSettings = () => ({ status: 200, body: structuredClone(store.getState().settings) });

const checkVersion = () => ({ status: 200, body: structuredClone(store.getState().version) });

function registerPushToken({ user, body }) {
  const pushToken = str(body.pushToken).trim();
  if (!pushToken || pushToken.length > 4096) fail(400, 'Push token সঠিক নয়');
  if (!user.pushTokens.includes(pushToken)) {
    user.pushTokens.push(pushToken);
    if (user.pushTokens.length > 10) user.pushTokens.shift();
  }
  return { status: 200, body: { message: 'Push token সংরক্ষিত হয়েছে' } };
}

// ---- money requests ---------------------------------------------------------

/**
 * Runs `create` once per (user, kind, key): a repeated key gets the first
 * successful answer again and makes no second record.
 */
async function idempotent(user, kind, key, create) {
  const { idempotency } = store.getState();
  const slot = `${user._id}:${kind}:${key}`;
  if (idempotency.has(slot)) return structuredClone(idempotency.get(slot));
  const answer = await create();
  idempotency.set(slot, structuredClone(answer));
  return answer;
}

function idempotencyKeyOf(body) {
  const key = str(body.idempotencyKey).trim();
  if (!key || key.length > 200) fail(400, 'idempotencyKey প্রয়োজন');
  return key;
}

function addTransaction(userId, fields) {
  const record = { _id: newId(), userId, ...fields, createdAt: nowIso() };
  store.getState().transactions.push(record);
  return record;
}

function createDeposit({ user, body }) {
  const { amount, paymentMethod } = body;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 500 || amount > 50000) {
    fail(400, 'ডিপোজিটের পরিমাণ ৫০০ থেকে ৫০,০০০ টাকার মধ্যে হতে হবে');
  }
  if (paymentMethod !== 'Bkash' && paymentMethod !== 'Nagad') fail(400, 'পেমেন্ট মাধ্যম সঠিক নয়');
  if (isBlank(body.transactionId)) fail(400, 'ট্রানজেকশন আইডি দিন');
  if (isBlank(body.phoneNumber)) fail(400, 'ফোন নম্বর দিন');
  const key = idempotencyKeyOf(body);

  return idempotent(user, 'deposit', key, () => {
    const transaction = addTransaction(user._id, {
      type: 'deposit',
      amount,
      status: 'pending',
      description: `${paymentMethod} ডিপোজিট`,
    });
    store.getState().deposits.push({
      _id: newId(),
      userId: user._id,
      amount,
      paymentMethod,
      transactionId: body.transactionId,
      phoneNumber: body.phoneNumber,
      idempotencyKey: key,
      transactionRef: transaction._id,
      status: 'pending',
      createdAt: transaction.createdAt,
    });
    return { status: 201, body: { message: 'ডিপোজিট রিকোয়েস্ট গ্রহণ করা হয়েছে। অনুমোদনের জন্য অপেক্ষা করুন।' } };
  });
}

async function createWithdrawal({ user, body }) {
  const amountText = typeof body.amount === 'number' ? String(body.amount) : str(body.amount).trim();
  if (!TAKA_RE.test(amountText)) fail(400, 'পরিমাণ সঠিক নয়');
  const amount = Number(amountText);
  if (amount < 500) fail(400, 'ন্যূনতম Withdraw ৫০০ টাকা');
  const { type, method } = body;
  if (type !== 'profit' && type !== 'capital') fail(400, 'Withdraw টাইপ সঠিক নয়');
  if (method !== 'Bkash' && method !== 'Nagad') fail(400, 'পেমেন্ট মাধ্যম সঠিক নয়');
  if (isBlank(body.accountNumber)) fail(400, 'অ্যাকাউন্ট নম্বর দিন');
  if (!str(body.withdrawPassword)) fail(400, 'Withdraw পাসওয়ার্ড দিন');
  const key = idempotencyKeyOf(body);

  const { idempotency } = store.getState();
  const slot = `${user._id}:withdrawal:${key}`;
  if (idempotency.has(slot)) return structuredClone(idempotency.get(slot));

  if (store.latestVerification(user._id)?.status !== 'approved') fail(403, 'KYC ভেরিফিকেশন অনুমোদিত হয়নি');
  if (!user.withdrawPasswordHash) fail(400, 'Withdraw পাসওয়ার্ড সেট করা নেই');
  if (!(await verifySecret(body.withdrawPassword, user.withdrawPasswordHash))) fail(400, 'Withdraw পাসওয়ার্ড ভুল');
  if (type === 'capital') {
    const lockEnd = Date.parse(user.capitalLockUntil ?? '');
    if (Number.isFinite(lockEnd) && lockEnd > Date.now()) fail(403, 'মূলধন এখনও লক আছে');
    if (amount > user.capital) fail(400, 'পর্যাপ্ত মূলধন নেই');
  } else if (amount > user.totalProfit) {
    fail(400, 'পর্যাপ্ত লাভ নেই');
  }

  // A twin request with the same key may have passed the checks while the
  // password was being checked; the first one to get here wins.
  return idempotent(user, 'withdrawal', key, () => {
    // Another withdrawal may have been booked while the password was checked.
    if (amount > (type === 'capital' ? user.capital : user.totalProfit)) {
      fail(400, type === 'capital' ? 'পর্যাপ্ত মূলধন নেই' : 'পর্যাপ্ত লাভ নেই');
    }
    if (type === 'capital') user.capital = round2(user.capital - amount);
    else user.totalProfit = round2(user.totalProfit - amount);
    const transaction = addTransaction(user._id, {
      type: 'withdrawal',
      amount,
      status: 'pending',
      description: `${method} ${type === 'capital' ? 'মূলধন' : 'লাভ'} Withdraw`,
    });
    store.getState().withdrawals.push({
      _id: newId(),
      userId: user._id,
      amount,
      type,
      method,
      accountNumber: body.accountNumber,
      idempotencyKey: key,
      transactionRef: transaction._id,
      status: 'pending',
      createdAt: transaction.createdAt,
    });
    return { status: 201, body: { message: 'Withdraw রিকোয়েস্ট গ্রহণ করা হয়েছে। শীঘ্রই টাকা পাঠানো হবে।' } };
  });
}

// ---- KYC -------------------------------------------------------------------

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
  if (!record) return { status: 200, body: { status: 'not_submitted', message: 'আপনি এখনও KYC জমা দেননি' } };
  return {
    status: 200,
    body: { status: record.status, message: kycMessage(record), verification: store.publicVerification(record) },
  };
}

async function submitVerification({ user, body }) {
  const current = store.latestVerification(user._id);
  if (current?.status === 'pending') fail(409, 'আপনার KYC ইতিমধ্যে পর্যালোচনা করা হচ্ছে');
  if (current?.status === 'approved') fail(409, 'আপনার KYC ইতিমধ্যে অনুমোদিত হয়েছে');

  if (isBlank(body.name)) fail(400, 'পূর্ণ নাম লিখুন');
  if (isBlank(body.phone)) fail(400, 'ফোন নম্বর লিখুন');
  if (!/^(\d{10}|\d{13}|\d{17})$/.test(str(body.nidNumber))) fail(400, 'NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(str(body.dateOfBirth))) fail(400, 'জন্ম তারিখ YYYY-MM-DD ফরম্যাটে দিন');
  if (isBlank(body.address)) fail(400, 'ঠিকানা লিখুন');
  if (!/^\d{4,6}$/.test(str(body.withdrawPassword))) fail(400, 'Withdraw পাসওয়ার্ড ৪-৬ ডিজিটের হতে হবে');
  for (const field of ['nidFrontImage', 'nidBackImage', 'selfieImage']) {
    if (!JPEG_DATA_URL_RE.test(str(body[field]))) fail(400, 'ছবিগুলো JPEG ফরম্যাটে হতে হবে');
  }

  user.withdrawPasswordHash = await hashSecret(body.withdrawPassword);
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

// ---- notifications ---------------------------------------------------------

const notificationsOf = (user) => store.getState().notifications.filter((n) => n.userId === user._id);

function ownNotification(user, id) {
  const item = notificationsOf(user).find((n) => n._id === id);
  if (!item) fail(404, 'বিজ্ঞপ্তি পাওয়া যায়নি');
  return item;
}

const publicNotification = (item) => store.omit(item, ['userId']);

function listNotifications({ user }) {
  const items = notificationsOf(user)
    .slice()
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map(publicNotification);
  return { status: 200, body: { notifications: items } };
}

function markNotificationRead({ user, params }) {
  ownNotification(user, params.id).read = true;
  return { status: 200, body: { message: 'পড়া হয়েছে' } };
}

function markAllNotificationsRead({ user }) {
  let updated = 0;
  for (const item of notificationsOf(user)) {
    if (!item.read) updated += 1;
    item.read = true;
  }
  return { status: 200, body: { message: 'সব পড়া হয়েছে', updated } };
}

function deleteNotification({ user, params }) {
  const item = ownNotification(user, params.id);
  const state = store.getState();
  state.notifications = state.notifications.filter((n) => n !== item);
  return { status: 200, body: { message: 'বিজ্ঞপ্তি মুছে ফেলা হয়েছে' } };
}

// ---- transactions, leaderboard, referral ------------------------------------

const limitOf = (query, fallback) => {
  const n = Number.parseInt(str(query.limit), 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 100) : fallback;
};

function listTransactions({ user, query }) {
  const type = str(query.type) || 'all';
  const items = store
    .getState()
    .transactions.filter((t) => t.userId === user._id && (type === 'all' || t.type === type))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .slice(0, limitOf(query, 50))
    .map((t) => store.omit(t, ['userId']));
  return { status: 200, body: { transactions: items } };
}

function transactionStats({ user }) {
  const done = (t) => t.userId === user._id && (t.status === 'approved' || t.status === 'completed');
  const sum = (type) =>
    round2(
      store
        .getState()
        .transactions.filter((t) => done(t) && t.type === type)
        .reduce((total, t) => total + t.amount, 0),
    );
  return { status: 200, body: { totalDeposits: sum('deposit'), totalWithdrawals: sum('withdrawal') } };
}

function leaderboard({ user, query }) {
  const limit = limitOf(query, 50);
  const members = store.getState().users.filter((u) => u.emailVerified && !u.banned);
  const ranked = (field) =>
    members
      .slice()
      .sort((a, b) => b[field] - a[field] || a.name.localeCompare(b.name))
      .map((u, i) => ({ user: u, rank: i + 1 }));
  const investors = ranked('capital');
  const referrers = ranked('referralCount');
  const earners = ranked('totalProfit');
  const entry = ({ user: u, rank }) => ({ rank, name: u.name || u.username, phone: maskPhone(u.phone) });
  const rankOf = (list) => list.find((r) => r.user._id === user._id)?.rank;
  return {
    status: 200,
    body: {
      topInvestors: investors.slice(0, limit).map((r) => ({ ...entry(r), amount: r.user.capital })),
      topReferrers: referrers.slice(0, limit).map((r) => ({ ...entry(r), referralCount: r.user.referralCount })),
      topEarners: earners.slice(0, limit).map((r) => ({ ...entry(r), profit: r.user.totalProfit })),
      userRanks: { investor: rankOf(investors), referrer: rankOf(referrers), earner: rankOf(earners) },
      totalUsers: members.length,
    },
  };
}

function referralStats({ user }) {
  const referred = store.getState().users.filter((u) => u.referredBy === user.referralCode);
  const capital = referred.reduce((total, u) => total + u.capital, 0);
  return {
    status: 200,
    body: {
      referralCount: referred.length,
      referralIncome: user.referralIncome,
      estimatedMonthlyEarnings: Math.round(capital * 0.05),
      referredUsers: referred.map((u) => ({
        name: u.name,
        phone: maskPhone(u.phone),
        isActive: u.emailVerified && !u.banned && u.capital > 0,
        depositTotal: u.depositTotal,
        joinDate: u.joinDate,
      })),
    },
  };
}

const referralLink = ({ user }) => ({
  status: 200,
  body: { code: user.referralCode, link: 'https://taveron.example/register' },
});

// ---- support ---------------------------------------------------------------

function ticketOf(user) {
  const state = store.getState();
  let ticket = state.tickets.find((t) => t.userId === user._id);
  if (!ticket) {
    ticket = { _id: newId(), userId: user._id, status: 'open', createdAt: nowIso() };
    state.tickets.push(ticket);
  }
  return ticket;
}

const messagesOf = (ticket) =>
  store
    .getState()
    .supportMessages.filter((m) => m.ticketId === ticket._id)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));

function supportTicket({ user }) {
  return { status: 200, body: { ticket: store.omit(ticketOf(user), ['userId']) } };
}

function supportMessages({ user }) {
  const ticket = ticketOf(user);
  return { status: 200, body: { messages: messagesOf(ticket), ticketId: ticket._id } };
}

function sendSupportMessage({ user, body }) {
  const ticket = ticketOf(user);
  const messageType = body.messageType ?? 'text';
  const text = str(body.message).trim();
  if (!['text', 'file', 'image'].includes(messageType)) fail(400, 'মেসেজের ধরন সঠিক নয়');
  if (text.length > 5000) fail(400, 'মেসেজ অনেক বড়');
  const message = {
    _id: newId(),
    ticketId: ticket._id,
    sender: 'user',
    message: text,
    messageType,
    read: false,
    delivered: true,
    createdAt: nowIso(),
  };
  if (messageType === 'text') {
    if (!text) fail(400, 'মেসেজ লিখুন');
  } else {
    const fileUrl = str(body.fileUrl);
    if (!/^\/uploads\/[a-f0-9]+$/.test(fileUrl) && !/^https?:\/\//.test(fileUrl)) fail(400, 'ফাইলের ঠিকানা সঠিক নয়');
    message.fileUrl = fileUrl;
    message.fileName = str(body.fileName).slice(0, 200) || 'file';
    message.fileSize = Number.isFinite(body.fileSize) ? body.fileSize : 0;
  }
  store.getState().supportMessages.push(message);
  return { status: 201, body: { message: 'মেসেজ পাঠানো হয়েছে', data: message } };
}

function ownTicket(user, ticketId) {
  const ticket = ticketOf(user);
  if (ticket._id !== ticketId) fail(404, 'টিকেট পাওয়া যায়নি');
  return ticket;
}

function setTyping({ user, body }) {
  const ticket = ownTicket(user, str(body.ticketId));
  const { typing } = store.getState();
  const byUser = typing.get(ticket._id) ?? new Map();
  byUser.set(user._id, { isTyping: body.isTyping === true, updatedAt: nowIso() });
  typing.set(ticket._id, byUser);
  return { status: 200, body: { message: 'ok' } };
}

function getTyping({ user, params }) {
  const ticket = ownTicket(user, params.ticketId);
  const byUser = store.getState().typing.get(ticket._id) ?? new Map();
  const typingStatuses = [...byUser]
    .filter(([, s]) => s.isTyping)
    .map(([userId, s]) => {
      const who = store.findUserById(userId);
      return {
        userId: who ? { _id: who._id, name: who.name, role: 'user' } : { _id: userId, role: 'admin' },
        isTyping: true,
        updatedAt: s.updatedAt,
      };
    });
  return { status: 200, body: { typingStatuses } };
}

function searchSupport({ user, query }) {
  const text = str(query.query).trim().toLowerCase();
  if (text.length < 2) fail(400, 'কমপক্ষে ২ অক্ষর লিখুন');
  const messages = messagesOf(ticketOf(user)).filter((m) => m.message.toLowerCase().includes(text));
  return { status: 200, body: { messages } };
}

function exportSupport({ user }) {
  const ticket = ticketOf(user);
  return { status: 200, body: { ticketId: ticket._id, exportedAt: nowIso(), messages: messagesOf(ticket) } };
}

function uploadFile({ user, multipart }) {
  const part = multipart?.find((p) => p.name === 'file' && p.filename !== null);
  if (!part) fail(400, 'ফাইল পাওয়া যায়নি');
  if (part.data.length > MAX_UPLOAD_BYTES) fail(413, 'ফাইল অনেক বড় (সর্বোচ্চ ১০ MB)');
  const id = newFileId();
  // Keep the base name only, without control characters or quotes.
  const fileName = (part.filename.split(/[\\/]/).pop() || 'file').replace(/[\u0000-\u001f"]/g, '').slice(0, 200) || 'file';
  store.getState().uploads.set(id, {
    userId: user._id,
    fileName,
    contentType: part.contentType === 'image/jpeg' ? 'image/jpeg' : 'application/octet-stream',
    data: Buffer.from(part.data),
  });
  return { status: 201, body: { fileUrl: `/uploads/${id}`, fileName, fileSize: part.data.length } };
}

// ---- table ----------------------------------------------------------------

const ROUTES = [
  ['POST', '/auth/email/login', login, { auth: false }],
  ['POST', '/auth/email/register', register, { auth: false }],
  ['POST', '/auth/email/verify-email', verifyEmail, { auth: false }],
  ['POST', '/auth/email/resend-otp', resendOtp, { auth: false }],
  ['POST', '/auth/email/forgot-password', forgotPassword, { auth: false }],
  ['POST', '/auth/email/reset-password', resetPassword, { auth: false }],
  ['GET', '/user/check-username', checkUsername, { auth: false }],
  ['GET', '/user/check-version', checkVersion, { auth: false }],
  ['GET', '/user/settings', getSettings, { auth: false }],
  ['GET', '/user/profile', getProfile],
  ['PUT', '/user/profile', updateProfile],
  ['POST', '/user/change-password', changePassword],
  ['POST', '/user/push-token', registerPushToken],
  ['POST', '/deposit', createDeposit],
  ['POST', '/withdraw', createWithdrawal],
  ['GET', '/verification/status', verificationStatus],
  ['POST', '/verification', submitVerification],
  ['GET', '/notifications', listNotifications],
  ['POST', '/notifications/mark-all-read', markAllNotificationsRead],
  ['PUT', '/notifications/:id/read', markNotificationRead],
  ['DELETE', '/notifications/:id', deleteNotification],
  ['GET', '/transactions', listTransactions],
  ['GET', '/transactions/stats', transactionStats],
  ['GET', '/leaderboard', leaderboard],
  ['GET', '/referral/stats', referralStats],
  ['GET', '/referral/link', referralLink],
  ['GET', '/support/ticket', supportTicket],
  ['GET', '/support/messages', supportMessages],
  ['POST', '/support/messages', sendSupportMessage],
  ['POST', '/support/typing', setTyping],
  ['GET', '/support/typing/:ticketId', getTyping],
  ['GET', '/support/search', searchSupport],
  ['GET', '/support/export', exportSupport],
  ['POST', '/support/upload-file', uploadFile],
].map(([method, pattern, handler, options]) => ({
  method,
  segments: pattern.split('/').filter(Boolean),
  handler,
  auth: options?.auth ?? true,
}));

function match(method, path) {
  let parts;
  try {
    parts = path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    fail(400, 'ঠিকানা সঠিক নয়');
  }
  for (const route of ROUTES) {
    if (route.method !== method || route.segments.length !== parts.length) continue;
    const params = {};
    const same = route.segments.every((segment, i) => {
      if (segment.startsWith(':')) {
        params[segment.slice(1)] = parts[i];
        return true;
      }
      return segment === parts[i];
    });
    if (same) return { route, params };
  }
  return null;
}

function bearerUser(headers) {
  const match = /^Bearer (.+)$/.exec(headers.authorization ?? '');
  const user = match ? store.findUserByToken(match[1].trim()) : null;
  if (!user) fail(401, MSG.unauthorized);
  assertUsable(user);
  return user;
}

/** Answers one API request; `path` is the part after "/api". */
async function handleApi(ctx) {
  const found = match(ctx.method, ctx.path);
  if (!found) fail(404, MSG.notFound);
  const user = found.route.auth ? bearerUser(ctx.headers) : null;
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
  return found.route.handler({ ...ctx, body, params: found.params, user });
}

/** An uploaded file, for GET /uploads/<id>. */
function findUpload(id) {
  return store.getState().uploads.get(id) ?? null;
}

module.exports = { handleApi, findUpload };
