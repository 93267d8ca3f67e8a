'use strict';

// Deposits and withdrawals, each once per idempotency key.
const { fail } = require('../http');
const { verifySecret, newId } = require('../secrets');
const store = require('../state');
const { TAKA_RE, str, isBlank, nowIso, round2 } = require('./common');

/**
 * Runs `create` once per (user, kind, key): a repeated key gets the first
 * successful answer again and makes no second record.
 */
async function idempotent(user, kind, key, create) {
  const { idempotency } = store.getState();
  // User and kind are part of the slot, so the same key can serve two users, or one deposit and
  // one withdrawal, without a clash.
  const slot = `${user._id}:${kind}:${key}`;
  // A copy is handed out, so a caller that changes its answer does not alter the stored one.
  if (idempotency.has(slot)) return structuredClone(idempotency.get(slot));
  // If create throws, the line that stores the answer is not reached, so a failed request can be
  // tried again with the same key.
  const answer = await create();
  idempotency.set(slot, structuredClone(answer));
  return answer;
}

/**
 * Spaces around the key are dropped, so " k1" and "k1" count as the same request.
 */
function idempotencyKeyOf(body) {
  const key = str(body.idempotencyKey).trim();
  if (!key || key.length > 200) fail(400, 'idempotencyKey প্রয়োজন');
  return key;
}

function addTransaction(userId, fields) {
  // createdAt comes after the spread, so a value in fields cannot replace it.
  const record = { _id: newId(), userId, ...fields, createdAt: nowIso() };
  store.getState().transactions.push(record);
  return record;
}

/**
 * Books a request only: the transaction and the deposit both start as pending, and the user's
 * capital is left as it is.
 */
function createDeposit({ user, body }) {
  const { amount, paymentMethod } = body;
  // The amount must be a JSON number without decimals; 500 and 50000 are both allowed, and the
  // text "500" is refused, unlike in createWithdrawal.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 500 || amount > 50000) {
    fail(400, 'ডিপোজিটের পরিমাণ ৫০০ থেকে ৫০,০০০ টাকার মধ্যে হতে হবে');
  }
  if (paymentMethod !== 'Bkash' && paymentMethod !== 'Nagad') fail(400, 'পেমেন্ট মাধ্যম সঠিক নয়');
  if (isBlank(body.transactionId)) fail(400, 'ট্রানজেকশন আইডি দিন');
  if (isBlank(body.phoneNumber)) fail(400, 'ফোন নম্বর দিন');
  const key = idempotencyKeyOf(body);

  // The field checks above run for a repeated key too. If they pass, the first answer is returned
  // even when the amount now differs.
  return idempotent(user, 'deposit', key, () => {
    const transaction = addTransaction(user._id, {
      type: 'deposit',
      amount,
      status: 'pending',
      description: `${paymentMethod} ডিপোজিট`,
    });
    // The payment details live here, while the transaction is what the history shows.
    // transactionRef ties the two together, and sharing createdAt gives them the same time.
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
  // Numbers are tested in their text form, so one pattern covers both kinds of input: 500.5
  // becomes "500.5" and passes, 1e21 becomes "1e+21" and fails.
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
  // A repeat has to be answered before the balance checks, because the first request already
  // lowered the balance: with 800 in capital and 500 withdrawn, the repeat would see 300 and be
  // refused. The slot must be spelled exactly as idempotent builds it.
  if (idempotency.has(slot)) return structuredClone(idempotency.get(slot));

  // Only the latest record counts, so an earlier approval does not help once a newer record has
  // another status.
  if (store.latestVerification(user._id)?.status !== 'approved') fail(403, 'KYC ভেরিফিকেশন অনুমোদিত হয়নি');
  if (!user.withdrawPasswordHash) fail(400, 'Withdraw পাসওয়ার্ড সেট করা নেই');
  if (!(await verifySecret(body.withdrawPassword, user.withdrawPasswordHash))) fail(400, 'Withdraw পাসওয়ার্ড ভুল');
  if (type === 'capital') {
    // Without a lock date the empty text parses to NaN, which the next line treats as not locked.
    // The lock concerns capital alone; profit can be withdrawn during it.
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
      // Failing inside create happens before anything is deducted or stored, so the key stays
      // free.
      fail(400, type === 'capital' ? 'পর্যাপ্ত মূলধন নেই' : 'পর্যাপ্ত লাভ নেই');
    }
    // The balance drops when the request is booked, not when it is approved, so money already
    // asked for cannot be requested again. Nothing awaits between the check above and this step.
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

const routes = [
  ['POST', '/deposit', createDeposit],
  ['POST', '/withdraw', createWithdrawal],
];

module.exports = { routes };
