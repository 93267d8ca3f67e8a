/** @jest-environment node */
import http from 'node:http';

import { startServer } from '../server';

/**
 * The result of one request, whatever its status. Node lower-cases header names, so the tests look
 * them up in lower case, and `body` is the parsed JSON or undefined when the response carried no
 * text.
 */
type Answer = { status: number; headers: http.IncomingHttpHeaders; body: any };

/**
 * Filled in once by the `beforeAll` hook and shared by every test. `call` reads `server.url` when
 * it runs, so it must not be used while the describe blocks are still being collected.
 */
let server: { url: string; port: number; close: () => Promise<void> };

/**
 * Sends one request and resolves with any status, so a 401 or 500 arrives as an ordinary answer
 * and each test compares the status itself. A connection that breaks before an answer rejects the
 * promise; the dropped-connection test depends on that difference.
 */
function call(
  method: string,
  path: string,
  { body, token, headers = {} }: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Only undefined means no body. An empty object is still sent, as the two characters {},
  // together with the JSON content type.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // With `agent: false` each request gets its own connection, so no pooled socket carries over
    // from one test to the next. The caller's headers are spread last and can therefore replace
    // the content type or the bearer header.
    const req = http.request(
      `${server.url}${path}`,
      {
        method,
        agent: false,
        headers: {
          ...(payload === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
      },
      (res) => {
        // The chunks stay raw bytes until the end because a Bengali letter takes several bytes in
        // UTF-8 and may be split between two chunks. Decoding each chunk by itself would damage
        // such a letter and the message comparisons would fail.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // An answer without text, such as the 204 to a preflight, gives an undefined body, since
          // JSON.parse throws on an empty string.
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text ? JSON.parse(text) : undefined });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Control calls send no token and do not check the status here. A test that cares about a refused
 * control call has to look at the answer, as the support tests do.
 */
const control = (method: string, path: string, body?: unknown) => call(method, `/__control${path}`, { body });

/**
 * Signs in and hands back the session token. The first argument may be an address or a username,
 * since both travel in the `email` field. The status is asserted here so that a failed sign-in
 * shows up at once and not later as a puzzling 401.
 */
async function login(email: string, password = 'Secret123'): Promise<string> {
  const answer = await call('POST', '/api/auth/email/login', { body: { email, password } });
  expect(answer.status).toBe(200);
  return answer.body.token;
}

/**
 * Builds a data URL of a chosen size. Just the prefix says JPEG; the content is one repeated byte,
 * so the server must not need a decodable picture. Base64 turns 3 bytes into 4 characters, so
 * `jpeg(300)` has 400 characters after the comma.
 */
const jpeg = (bytes: number) => `data:image/jpeg;base64,${Buffer.alloc(bytes, 7).toString('base64')}`;

// Port 0 asks the operating system for any free port, so the suite does not clash with a server
// already running. The real address then comes from `server.url`.
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
// The promise is returned so that Jest waits until the server has closed.
afterAll(() => server.close());
// All tests share one server and many change the seeded accounts, for example the password or
// username of `newbie01`. Resetting before each test, and waiting for it, lets every test start
// from the same data whatever ran before.
beforeEach(async () => {
  await control('POST', '/reset');
});

describe('sign-in', () => {
  // The columns are the case name, status, login name, password and the word expected in the
  // refusal. Addresses and usernames both go into the `email` field, so the first two rows must
  // reach the same account.
  it.each([
    ['the e-mail address', 200, 'investor@example.com', 'Secret123', undefined],
    ['the username', 200, 'investor01', 'Secret123', undefined],
    ['a wrong password', 401, 'investor01', 'Secret124', undefined],
    ['an unknown account', 401, 'nobody@example.com', 'Secret123', undefined],
    ['a banned account', 403, 'banned@example.com', 'Secret123', 'banned'],
    ['an unverified e-mail', 403, 'pending01', 'Secret123', 'verify'],
  ])('with %s answers %i', async (_case, status, email, password, word) => {
    const answer = await call('POST', '/api/auth/email/login', { body: { email, password } });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    if (status === 200) {
      expect(answer.body).toEqual(expect.objectContaining({ token: expect.any(String), userId: '64b000000000000000000001' }));
    } else {
      expect(answer.body.token).toBeUndefined();
      // The app tells these cases apart by the words "banned" and "verify" alone.
      expect(/banned/.test(answer.body.message)).toBe(word === 'banned');
      // Both patterns are compared with a boolean, so they check absence as well as presence. For
      // the banned row "banned" must appear and "verify" must not; for the 401 rows `word` is
      // undefined and neither may appear.
      expect(/verif(y|ied)/.test(answer.body.message)).toBe(word === 'verify');
    }
  });

  it('does not tell a banned state to someone without the password', async () => {
    const answer = await call('POST', '/api/auth/email/login', { body: { email: 'banned01', password: 'wrong1' } });
    // The answer is the plain 401 of a wrong password and not the 403 of the table above, so the
    // password has to be judged before the account's state is revealed.
    expect(answer.status).toBe(401);
    expect(answer.body.message).not.toMatch(/banned/);
  });

  it('guards the profile with the session token and keeps secrets out of it', async () => {
    expect((await call('GET', '/api/user/profile')).status).toBe(401);
    expect((await call('GET', '/api/user/profile', { token: 'made-up' })).status).toBe(401);
    const profile = await call('GET', '/api/user/profile', { token: await login('investor01') });
    expect(profile.status).toBe(200);
    expect(profile.body).toEqual(
      expect.objectContaining({ _id: expect.any(String), uid: '100001', capital: 50000, totalProfit: 4750.5, referralCount: 3, isVerified: true }),
    );
    // Searching the serialised answer covers nested objects and also finds fields that nobody
    // thought to list by name.
    expect(JSON.stringify(profile.body)).not.toMatch(/hash|salt/i);
  });
});

describe('profile update', () => {
  it('merges the sent fields and answers the whole profile', async () => {
    const token = await login('newbie01');
    // The name is sent with spaces around it and the username with a capital, and both must come
    // back normalised. Phone, e-mail and capital are not sent and must keep their seeded values.
    const answer = await call('PUT', '/api/user/profile', {
      token,
      body: { name: ' করিম ', username: 'Karim_01', profilePicture: jpeg(300) },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(
      expect.objectContaining({ name: 'করিম', username: 'karim_01', phone: '01812345678', email: 'newbie@example.com', capital: 0 }),
    );
    expect(answer.body.profilePicture).toMatch(/^data:image\/jpeg;base64,/);
    // Signing in under the new name with the unchanged password proves that the account itself was
    // renamed, not just the answer.
    await login('karim_01');
  });

  // Several rows pair a valid new name with one bad field. If the server saved fields one by one
  // before checking them all, the new name would show in the profile read afterwards. The lengths
  // sit just outside the limits: 4 characters against a minimum of 5, and 16 against a maximum of
  // 15.
  it.each([
    ['a username of another account', { name: 'অন্য নাম', username: 'Investor01' }, 409, 'এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে'],
    ['an empty username', { name: 'অন্য নাম', username: '' }, 400, 'ইউজারনেম দিন'],
    ['a short username', { username: 'abcd' }, 400, 'ইউজারনেম কমপক্ষে ৫ অক্ষরের হতে হবে'],
    ['a long username', { username: 'a'.repeat(16) }, 400, 'ইউজারনেম সর্বোচ্চ ১৫ অক্ষরের হতে হবে'],
    [
      'a username with other characters',
      { username: 'karim-01' },
      400,
      'শুধুমাত্র ছোট হাতের অক্ষর (a-z), সংখ্যা (0-9) এবং আন্ডারস্কোর (_) ব্যবহার করা যাবে',
    ],
    ['a username that is not text', { username: 12345 }, 400, 'ইউজারনেম দিন'],
    ['a picture that is not a JPEG data URL', { name: 'অন্য নাম', profilePicture: 'https://evil.example/x.svg' }, 400, undefined],
  ])('refuses %s and changes nothing', async (_case, body, status, message) => {
    const token = await login('newbie01');
    const answer = await call('PUT', '/api/user/profile', { token, body });
    expect(answer.status).toBe(status);
    // A row without a fixed message falls back to accepting any text, but a message must still be
    // there.
    expect(answer.body.message).toEqual(message ?? expect.any(String));
    const profile = (await call('GET', '/api/user/profile', { token })).body;
    expect(profile).toMatchObject({ name: 'করিম হাসান', username: 'newbie01' });
  });

  // Each row sends a single field. Sending the account's own username must not count as a clash
  // with itself, and an empty name is allowed although an empty username is refused.
  it.each([
    ['the name', { name: '  Rahim ' }, { name: 'Rahim' }],
    ['an empty name', { name: '' }, { name: '' }],
    ['the phone', { phone: ' 01999999999 ' }, { phone: '01999999999' }],
    ['the own username', { username: 'newbie01' }, { username: 'newbie01' }],
    ['a free username in capitals', { username: ' Karim_02 ' }, { username: 'karim_02' }],
  ])('takes %s alone and keeps the other fields', async (_case, body, expected) => {
    const token = await login('newbie01');
    const answer = await call('PUT', '/api/user/profile', { token, body });
    expect(answer.status).toBe(200);
    // The row's expectation is spread over the seeded values. For the phone row this asks for the
    // new phone next to the old name and username, so a field wiped by the update would be
    // noticed.
    expect(answer.body).toMatchObject({ name: 'করিম হাসান', username: 'newbie01', phone: '01812345678', ...expected });
    expect((await call('GET', '/api/user/profile', { token })).body).toMatchObject(expected);
  });

  it('keeps a new JPEG picture and answers it with the profile', async () => {
    const token = await login('newbie01');
    const picture = jpeg(400);
    // The comparison is on the exact string, so the picture must be kept as sent, without being
    // re-encoded or shortened.
    expect((await call('PUT', '/api/user/profile', { token, body: { profilePicture: picture } })).body.profilePicture).toBe(picture);
    expect((await call('GET', '/api/user/profile', { token })).body.profilePicture).toBe(picture);
  });
});

describe('registration and e-mail verification', () => {
  // A valid registration that the tests below send whole or with one field replaced. `referredBy`
  // holds the uid of `investor01`, which is why that account's referral count is checked later.
  const account = { email: 'new.user@example.com', username: 'newuser1', password: 'hunter22', referredBy: '100001' };

  it('registers, verifies with the code from the control interface and signs in', async () => {
    const registered = await call('POST', '/api/auth/email/register', { body: account });
    expect(registered.status).toBe(201);
    expect(registered.body.message).toEqual(expect.any(String));
    // The right password is not enough yet: until the address is verified the new account gets
    // 403.
    expect((await call('POST', '/api/auth/email/login', { body: { email: account.email, password: account.password } })).status).toBe(403);

    const { otp } = (await control('GET', `/otp?email=${encodeURIComponent(account.email)}`)).body;
    expect(otp).toMatch(/^\d{6}$/);
    // Makes a code that surely differs from the real one but still has six digits, so it is
    // refused for its value and not its form. 000041 becomes 000042, and 999999 wraps round to
    // 000000.
    const wrong = String((Number(otp) + 1) % 1000000).padStart(6, '0');
    const refused = await call('POST', '/api/auth/email/verify-email', { body: { email: account.email, otp: wrong } });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toEqual(expect.any(String));

    // The same code is accepted after one wrong attempt, so a failed try must not use it up.
    // Verifying also opens a session, and its token is used at once to read the profile.
    const verified = await call('POST', '/api/auth/email/verify-email', { body: { email: account.email, otp } });
    expect(verified.status).toBe(200);
    expect(verified.body).toEqual(expect.objectContaining({ token: expect.any(String), userId: expect.any(String) }));
    expect((await call('GET', '/api/user/profile', { token: verified.body.token })).body.username).toBe('newuser1');
    // A used code does not work twice.
    expect((await call('POST', '/api/auth/email/verify-email', { body: { email: account.email, otp } })).status).toBe(400);

    const { users } = (await control('GET', '/state')).body;
    expect(users.find((u: any) => u.email === account.email).referredBy).toBe('100001');
    // The seed gives this account 3 referrals, so one new registration under its code makes 4.
    expect(users.find((u: any) => u.username === 'investor01').referralCount).toBe(4);
  });

  it('makes a new code on resend and refuses the old one', async () => {
    await call('POST', '/api/auth/email/register', { body: account });
    const first = (await control('GET', `/otp?email=${account.email}`)).body.otp;
    expect((await call('POST', '/api/auth/email/resend-otp', { body: { email: account.email } })).status).toBe(200);
    const second = (await control('GET', `/otp?email=${account.email}`)).body.otp;
    // Two random codes can happen to be equal, and then the old one would rightly be accepted. The
    // old code has to be tried before the new one is used, because a successful verification ends
    // the active code and would make any later refusal meaningless.
    if (first !== second) {
      expect((await call('POST', '/api/auth/email/verify-email', { body: { email: account.email, otp: first } })).status).toBe(400);
    }
    expect((await call('POST', '/api/auth/email/verify-email', { body: { email: account.email, otp: second } })).status).toBe(200);
  });

  it('resends and verifies a user who signed in with the username', async () => {
    // Someone who signed in by username may not have typed an address, so these routes must take
    // the username in the `email` field too. The code itself is looked up under the account's
    // address.
    expect((await call('POST', '/api/auth/email/resend-otp', { body: { email: 'pending01' } })).status).toBe(200);
    const { otp } = (await control('GET', '/otp?email=pending@example.com')).body;
    const verified = await call('POST', '/api/auth/email/verify-email', { body: { email: 'pending01', otp } });
    expect(verified.status).toBe(200);
    expect(verified.body.token).toBeTruthy();
  });

  // Each row replaces one field of an otherwise valid registration, so the status can be blamed on
  // that field. The capitals in the first row show that addresses are compared without regard to
  // case.
  it.each([
    ['a taken e-mail address', { email: 'INVESTOR@example.com' }, 409],
    ['a taken username', { username: 'investor01' }, 409],
    ['a malformed e-mail address', { email: 'not-an-address' }, 400],
    ['a username with a hyphen', { username: 'new-user' }, 400],
    ['a five-character password', { password: '12345' }, 400],
  ])('refuses %s', async (_case, change, status) => {
    const answer = await call('POST', '/api/auth/email/register', { body: { ...account, ...change } });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  // A name with a capital counts as available because usernames are stored in lower case. For an
  // available name `reason` is expected to be undefined, which also holds when the field is
  // absent.
  it.each([
    ['investor01', false, 'This username is already taken'],
    ['Fresh_name', true, undefined],
    ['abcd', false, expect.any(String)],
  ])('checks the username %s', async (username, available, reason) => {
    const answer = await call('GET', `/api/user/check-username?username=${encodeURIComponent(username)}`);
    expect(answer.body.available).toBe(available);
    expect(answer.body.reason).toEqual(reason);
  });

  it('resets a forgotten password with the mailed code and ends the old sessions', async () => {
    const oldToken = await login('newbie01');
    // The address is sent with a leading space and a capital letter, yet the code must be found
    // under the plain form on the next line.
    expect((await call('POST', '/api/auth/email/forgot-password', { body: { email: ' Newbie@Example.com' } })).status).toBe(200);
    const { otp } = (await control('GET', '/otp?email=newbie@example.com')).body;
    const reset = await call('POST', '/api/auth/email/reset-password', {
      body: { email: 'newbie@example.com', otp, newPassword: 'brandnew1' },
    });
    expect(reset.status).toBe(200);
    // A reset signs out sessions opened before it. Changing the password from inside a session
    // behaves differently: there the session goes on, as a later test checks.
    expect((await call('GET', '/api/user/profile', { token: oldToken })).status).toBe(401);
    await login('newbie01', 'brandnew1');
  });
});

describe('password recovery and change', () => {
  const email = 'newbie@example.com';
  // The helpers of this block return the raw answer where a refusal is a possible outcome, so each
  // test decides which status is right. `mailedCode` requests a fresh code every time it is
  // called.
  const reset = (otp: string, newPassword = 'brandnew1') =>
    call('POST', '/api/auth/email/reset-password', { body: { email, otp, newPassword } });
  const mailedCode = async () => {
    expect((await call('POST', '/api/auth/email/forgot-password', { body: { email } })).status).toBe(200);
    return (await control('GET', `/otp?email=${email}`)).body.otp as string;
  };
  const signIn = (password: string) => call('POST', '/api/auth/email/login', { body: { email, password } });

  it('refuses a wrong code with its message and keeps the password', async () => {
    const otp = await mailedCode();
    // Picks a fixed code and switches to another in the rare case that the fixed one is the real
    // code.
    const wrong = otp === '000000' ? '111111' : '000000';
    const answer = await reset(wrong);
    expect(answer).toEqual(expect.objectContaining({ status: 400, body: { message: 'OTP সঠিক নয়' } }));
    expect((await signIn('Secret123')).status).toBe(200);
    // The correct code still works after the wrong attempt, so one mistake does not force the user
    // to ask for a new one.
    expect((await reset(otp)).status).toBe(200);
  });

  it('refuses a code that was used', async () => {
    const otp = await mailedCode();
    expect((await reset(otp)).status).toBe(200);
    // The second attempt uses another password on purpose. When 'brandnew1' still signs in
    // afterwards, the replay cannot have changed anything.
    const again = await reset(otp, 'another1');
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('কোনো সক্রিয় OTP নেই, নতুন OTP নিন');
    expect((await signIn('brandnew1')).status).toBe(200);
  });

  it('refuses an expired code', async () => {
    const otp = await mailedCode();
    const now = Date.now();
    // The server runs in the same process as the tests, so replacing `Date.now` moves its clock
    // too. The code is requested before the jump and used as if eleven minutes had passed, which
    // must be past its lifetime.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 11 * 60 * 1000);
    try {
      const answer = await reset(otp);
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe('OTP-র মেয়াদ শেষ হয়েছে, নতুন OTP নিন');
    } finally {
      // The clock is restored even when an expectation fails; otherwise the frozen time would leak
      // into the sign-in below and into later tests.
      clock.mockRestore();
    }
    expect((await signIn('Secret123')).status).toBe(200);
  });

  it('refuses a wrong current password with "Current password incorrect"; a right one keeps the session', async () => {
    const token = await login('newbie01');
    // Both attempts send the same token and the same new password, so the current password is the
    // single difference between the refusal and the success.
    const change = (currentPassword: string) =>
      call('POST', '/api/user/change-password', { token, body: { currentPassword, newPassword: 'changed99' } });
    expect(await change('Secret124')).toEqual(
      expect.objectContaining({ status: 400, body: { message: 'Current password incorrect' } }),
    );
    expect((await signIn('Secret123')).status).toBe(200);

    const done = await change('Secret123');
    expect(done.status).toBe(200);
    expect(done.body.message).toEqual(expect.any(String));
    // The token from before the change still works. The next two checks make sure that the old
    // password stopped working and the new one took its place.
    expect((await call('GET', '/api/user/profile', { token })).status).toBe(200);
    expect((await signIn('Secret123')).status).toBe(401);
    expect((await signIn('changed99')).status).toBe(200);
  });
});

describe('deposit', () => {
  // A deposit in which every field is valid. Tests that expect a refusal override one field, and
  // tests about repeated requests send it unchanged so that the key stays the same.
  const deposit = {
    amount: 5000,
    paymentMethod: 'Bkash',
    transactionId: '8A5B2C9D1E',
    phoneNumber: '01712345678',
    idempotencyKey: '64b000000000000000000001-deposit-1767000000000-abc123',
  };

  it('answers a repeated key with the first answer and keeps one record', async () => {
    const token = await login('investor01');
    const first = await call('POST', '/api/deposit', { token, body: deposit });
    const again = await call('POST', '/api/deposit', { token, body: deposit });
    expect(first.status).toBe(201);
    expect(first.body.message).toEqual(expect.any(String));
    // Status and body must match the first answer exactly. The headers are left out because values
    // such as the date may differ between two responses.
    expect(again).toEqual(expect.objectContaining({ status: first.status, body: first.body }));

    const other = await call('POST', '/api/deposit', { token, body: { ...deposit, idempotencyKey: 'another-key' } });
    expect(other.status).toBe(201);
    const { deposits } = (await control('GET', '/state')).body;
    // Three requests leave two records, in the order sent. The third differs from the first in its
    // key alone, so it is the key, not the transaction ID, that marks a repeat.
    expect(deposits.map((d: any) => d.idempotencyKey)).toEqual([deposit.idempotencyKey, 'another-key']);
    expect(deposits[0]).toEqual(expect.objectContaining({ amount: 5000, status: 'pending', userId: '64b000000000000000000001' }));
  });

  // The key is unique per account and not across the whole server. If it were global, the second
  // user would get the first user's answer and lose the deposit.
  it('keeps the keys of two accounts apart', async () => {
    await call('POST', '/api/deposit', { token: await login('investor01'), body: deposit });
    await call('POST', '/api/deposit', { token: await login('newbie01'), body: deposit });
    expect((await control('GET', '/state')).body.deposits).toHaveLength(2);
  });

  // The amount must be a whole number of numeric type: 500.5 lies within the range and is refused,
  // and so is 1000 when sent as text. A blank transaction ID counts as missing.
  it.each([
    ['an amount below 500', { amount: 499 }],
    ['an amount above 50000', { amount: 50001 }],
    ['a fractional amount', { amount: 500.5 }],
    ['an amount as text', { amount: '1000' }],
    ['an unknown channel', { paymentMethod: 'Rocket' }],
    ['a blank transaction ID', { transactionId: '   ' }],
    ['no idempotency key', { idempotencyKey: '' }],
  ])('refuses %s without a record', async (_case, change) => {
    const answer = await call('POST', '/api/deposit', { token: await login('investor01'), body: { ...deposit, ...change } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    expect((await control('GET', '/state')).body.deposits).toHaveLength(0);
  });

  // Both limits belong to the allowed range. Together with the rows for 499 and 50001 above, this
  // fixes each edge exactly.
  it.each([500, 50000])('takes the bound %i', async (amount) => {
    const answer = await call('POST', '/api/deposit', { token: await login('investor01'), body: { ...deposit, amount } });
    expect(answer.status).toBe(201);
  });
});

describe('withdraw', () => {
  // Unlike a deposit, a withdrawal sends its amount as text. The remaining fields suit the seeded
  // investor, so the unchanged request succeeds for that account.
  const request = {
    amount: '1000',
    type: 'profit',
    method: 'Nagad',
    accountNumber: '01712345678',
    withdrawPassword: '1234',
    idempotencyKey: '100001-withdrawal-1767000000000-x1',
  };

  it('checks the withdraw password, books once per key and takes the amount off', async () => {
    const token = await login('investor01');
    // This refused attempt carries the same idempotency key as the valid request that follows. The
    // key must therefore not be used up by a failure, or the user could not correct a mistyped
    // password.
    const wrong = await call('POST', '/api/withdraw', { token, body: { ...request, withdrawPassword: '9999' } });
    expect(wrong.status).toBe(400);

    const first = await call('POST', '/api/withdraw', { token, body: request });
    const again = await call('POST', '/api/withdraw', { token, body: request });
    expect(first.status).toBe(201);
    expect(again.body).toEqual(first.body);
    const state = (await control('GET', '/state')).body;
    expect(state.withdrawals).toHaveLength(1);
    // 4750.5 minus 1000 leaves 3750.5. Had the repeated request been booked again, 2750.5 would
    // remain.
    expect(state.users.find((u: any) => u.uid === '100001').totalProfit).toBe(3750.5);
  });

  // Besides the request, the account matters here: the first three rows are refused with 403
  // because of the account's state, the last two with 400 because of the amount. 4750.51 is just
  // one hundredth above the seeded profit.
  it.each([
    ['a pending KYC', 'kycpending01', { type: 'profit' }, 403],
    ['a rejected KYC', 'kycrejected01', { type: 'profit' }, 403],
    ['a locked capital', 'locked01', { type: 'capital' }, 403],
    ['more than the profit', 'investor01', { amount: '4750.51' }, 400],
    ['an amount below 500', 'investor01', { amount: '499' }, 400],
  ])('refuses %s', async (_case, who, change, status) => {
    const answer = await call('POST', '/api/withdraw', { token: await login(who), body: { ...request, ...change } });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect((await control('GET', '/state')).body.withdrawals).toHaveLength(0);
  });
});

describe('KYC', () => {
  // The images hold 5,000,000 bytes in all, which base64 grows to about 6.7 million characters.
  // The body limit of the server has to let a request of that size through.
  const submission = {
    name: 'করিম হাসান',
    phone: '01812345678',
    nidNumber: '1234567890',
    dateOfBirth: '1995-04-20',
    address: 'মিরপুর, ঢাকা',
    withdrawPassword: '4321',
    nidFrontImage: jpeg(2_000_000),
    nidBackImage: jpeg(2_000_000),
    selfieImage: jpeg(1_000_000),
  };

  it('stores a large submission as pending and sets the withdraw password', async () => {
    const token = await login('newbie01');
    expect((await call('GET', '/api/verification/status', { token })).body).toEqual(
      expect.objectContaining({ status: 'not_submitted' }),
    );
    const answer = await call('POST', '/api/verification', { token, body: submission });
    expect(answer.status).toBe(201);
    expect(answer.body.message).toEqual(expect.any(String));

    const status = (await call('GET', '/api/verification/status', { token })).body;
    expect(status.status).toBe('pending');
    expect(status.verification).toEqual(expect.objectContaining({ name: 'করিম হাসান', nidNumber: '1234567890', status: 'pending' }));
    // Images and the withdraw password are left out of the status answer. Searching the serialised
    // text finds them at any depth and under any field name.
    expect(JSON.stringify(status)).not.toContain('base64');
    expect(JSON.stringify(status)).not.toContain('4321');

    const dump = JSON.stringify((await control('GET', '/state')).body.users);
    // The withdraw password must not appear in readable form in the stored user data either.
    expect(dump).not.toContain('4321');
    // A second submission while one is pending is refused.
    expect((await call('POST', '/api/verification', { token, body: submission })).status).toBe(409);
  });

  it.each([
    ['a PNG image', { selfieImage: 'data:image/png;base64,AAAA' }],
    ['an 11-digit NID number', { nidNumber: '12345678901' }],
    ['a three-digit withdraw password', { withdrawPassword: '123' }],
  ])('refuses %s', async (_case, change) => {
    const answer = await call('POST', '/api/verification', { token: await login('newbie01'), body: { ...submission, ...change } });
    expect(answer.status).toBe(400);
  });

  it('reports a rejected record with its reason', async () => {
    const status = (await call('GET', '/api/verification/status', { token: await login('kycrejected01') })).body;
    expect(status.status).toBe('rejected');
    expect(status.verification.rejectionReason).toEqual(expect.any(String));
  });
});

describe('notifications', () => {
  it('lists, marks and deletes only the own notifications', async () => {
    const investor = await login('investor01');
    const newbie = await login('newbie01');
    const list = (await call('GET', '/api/notifications', { token: investor })).body.notifications;
    // There has to be at least one unread entry at the start, otherwise the check after marking
    // all as read would prove nothing.
    expect(list.some((n: any) => n.read === false)).toBe(true);
    const id = list[0]._id;

    // Another user's notification is answered with 404, the same as one that does not exist. The
    // owner can still delete this very id further down, which shows that the refused delete left
    // it in place.
    expect((await call('PUT', `/api/notifications/${id}/read`, { token: newbie })).status).toBe(404);
    expect((await call('DELETE', `/api/notifications/${id}`, { token: newbie })).status).toBe(404);

    expect((await call('POST', '/api/notifications/mark-all-read', { token: investor })).status).toBe(200);
    const after = (await call('GET', '/api/notifications', { token: investor })).body.notifications;
    expect(after.every((n: any) => n.read)).toBe(true);
    expect((await call('DELETE', `/api/notifications/${id}`, { token: investor })).status).toBe(200);
    expect((await call('GET', '/api/notifications', { token: investor })).body.notifications).toHaveLength(list.length - 1);
  });
});

describe('referrals', () => {
  it("lists the investor's three direct referrals with masked phones, and the code with the link base", async () => {
    const investor = await login('investor01');
    const stats = (await call('GET', '/api/referral/stats', { token: investor })).body;
    expect(stats).toMatchObject({ referralCount: 3, referralIncome: 1250, estimatedMonthlyEarnings: 1750 });
    expect(stats.referredUsers.map((u: any) => [u.name, u.isActive, u.depositTotal])).toEqual([
      ['নাসরিন সুলতানা', true, 10000],
      ['তানভীর আহমেদ', true, 5000],
      ['ফারহানা ইসলাম', true, 20000],
    ]);
    // A masked phone shows its first three and last three digits, with asterisks between them.
    expect(stats.referredUsers.every((u: any) => /^0\d{2}\*+\d{3}$/.test(u.phone))).toBe(true);
    expect((await call('GET', '/api/referral/link', { token: investor })).body).toEqual({
      code: '100001',
      link: 'https://taveron.example/register',
    });

    // An account without referrals must get a zero and an empty list, not an error or missing
    // fields.
    const newbie = await login('newbie01');
    expect((await call('GET', '/api/referral/stats', { token: newbie })).body).toMatchObject({
      referralCount: 0,
      referredUsers: [],
    });
    expect((await call('GET', '/api/referral/stats')).status).toBe(401);
  });

  it('gives the referral settings, and the control interface sets them', async () => {
    // The settings are readable without a token, and the referral fields are empty strings until
    // someone sets them.
    expect((await call('GET', '/api/user/settings')).body).toMatchObject({ referralUrl: '', referralQrImage: '' });
    await control('POST', '/settings', { referralUrl: 'https://r.example/join?src=app' });
    expect((await call('GET', '/api/user/settings')).body.referralUrl).toBe('https://r.example/join?src=app');
  });
});

describe('support upload', () => {
  // `call` sends JSON only, so a file upload needs its own request. The multipart body is put
  // together by hand: the format wants CRLF line ends, a blank line between the part's headers and
  // its content, and two more hyphens after the closing boundary. The boundary in the header must
  // be the same text.
  function upload(token: string, fileName: string, type: string, content: string): Promise<Answer> {
    const boundary = 'testboundary42';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`),
      Buffer.from(content),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return new Promise((resolve, reject) => {
      const req = http.request(
        `${server.url}/api/support/upload-file`,
        {
          method: 'POST',
          agent: false,
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: JSON.parse(text) }));
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  }

  it('keeps an uploaded file and serves it as a download, never as a page', async () => {
    const token = await login('investor01');
    const answer = await upload(token, '../../report.html', 'text/html', '<script>alert(1)</script>');
    expect(answer.status).toBe(201);
    // The folders in the sent file name are dropped, and the file is served under a hexadecimal id
    // instead of the client's name. The size is that of the content: 8 + 8 + 9 = 25 bytes for the
    // opening tag, the call and the closing tag.
    expect(answer.body).toEqual({ fileUrl: expect.stringMatching(/^\/uploads\/[a-f0-9]+$/), fileName: 'report.html', fileSize: 25 });

    // `http.get` hands over the response as soon as the headers are in, and the headers are all
    // this test looks at. The unread body is then discarded with `resume`, because a response that
    // nobody reads keeps its socket busy.
    const served = await new Promise<http.IncomingMessage>((resolve) => http.get(`${server.url}${answer.body.fileUrl}`, resolve));
    served.resume();
    expect(served.statusCode).toBe(200);
    // The file was sent as text/html but comes back as plain binary data, as an attachment, and
    // with content sniffing turned off. Together these keep a browser from showing an uploaded
    // page under the server's own address.
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['content-disposition']).toMatch(/^attachment/);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses an upload without a session', async () => {
    expect((await upload('made-up', 'a.jpg', 'image/jpeg', 'x')).status).toBe(401);
  });
});

describe('control interface', () => {
  it('serves a stand-in installer package under /downloads and nothing else there', async () => {
    // `call` would try to parse the package as JSON, so this helper counts the received bytes and
    // keeps just the status and the content type.
    const get = (path: string) =>
      new Promise<{ status: number; type?: string; size: number }>((resolve, reject) => {
        http
          .get(`${server.url}${path}`, { agent: false }, (res) => {
            let size = 0;
            res.on('data', (c: Buffer) => (size += c.length));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], size }));
          })
          .on('error', reject);
      });
    const answer = await get('/downloads/taveron-update.apk');
    expect(answer).toMatchObject({ status: 200, type: 'application/vnd.android.package-archive' });
    expect(answer.size).toBeGreaterThan(0);
    expect((await get('/downloads/notes.txt')).status).toBe(404);
    expect((await get('/downloads/%2e%2e/config.json.apk')).status).toBe(404);
  });

  it('patches a user, the settings, the version answer and the remote configuration', async () => {
    // Approving the KYC record through the control interface must also show in the profile, where
    // both `isVerified` and `verified` follow from it.
    await control('POST', '/users/newbie01', { capital: 700, kyc: { status: 'approved' } });
    const token = await login('newbie@example.com');
    expect((await call('GET', '/api/user/profile', { token })).body).toEqual(
      expect.objectContaining({ capital: 700, isVerified: true, verified: true }),
    );
    expect((await call('GET', '/api/verification/status', { token })).body.status).toBe('approved');

    await control('POST', '/settings', { withdrawalNumbers: { bkash: { number: '01999999999', mode: 'agent' } } });
    expect((await call('GET', '/api/user/settings?_t=1')).body.withdrawalNumbers).toEqual({
      bkash: { number: '01999999999', mode: 'agent' },
    });

    expect((await call('GET', '/api/user/check-version?version=2.1.0')).body).toEqual({ updateRequired: false });
    await control('POST', '/version', { updateRequired: true, minimumVersion: '2.2.0' });
    expect((await call('GET', '/api/user/check-version?version=2.1.0')).body.updateRequired).toBe(true);

    await control('POST', '/config', { latestVersionCode: 3 });
    // The API address is derived from the address the server really listens on, so it matches the
    // random port of this run.
    expect((await call('GET', '/config.json')).body).toEqual(
      expect.objectContaining({ apiUrl: `${server.url}/api`, latestVersionCode: 3 }),
    );

    // Resetting in the middle of the test shows that the patched version answer goes back to its
    // default, which the other tests depend on.
    await control('POST', '/reset');
    expect((await call('GET', '/api/user/check-version?version=2.1.0')).body).toEqual({ updateRequired: false });
  });

  it('records requests with their body and bearer header, filtered by method and path', async () => {
    const token = await login('investor01');
    await call('POST', '/api/user/push-token', { token, body: { pushToken: 'ExponentPushToken[abc]' } });
    // The filter accepts the method in lower case. It also hides the sign-in request made above,
    // so exactly one record is expected, and of the request's headers just the bearer header is
    // kept.
    const recorded = (await control('GET', '/requests?method=post&path=/api/user/push-token')).body;
    expect(recorded).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/user/push-token',
        body: { pushToken: 'ExponentPushToken[abc]' },
        headers: { authorization: `Bearer ${token}` },
        at: expect.any(String),
      }),
    ]);
    const users = (await control('GET', '/state')).body.users;
    expect(users.find((u: any) => u.uid === '100001').pushTokens).toEqual(['ExponentPushToken[abc]']);
  });
});

describe('support team control', () => {
  it('posts an agent reply, sets and clears the agent typing and marks the user messages read', async () => {
    const token = await login('investor01');
    // The ticket is fetched first because the typing route needs its id. The user's message has to
    // come before the control call as well, so that there is something to mark as read.
    const { ticket } = (await call('GET', '/api/support/ticket', { token })).body;
    expect((await call('POST', '/api/support/messages', { token, body: { message: 'hi', messageType: 'text' } })).status).toBe(201);

    await control('POST', '/support/investor01', { reply: 'কীভাবে সাহায্য করতে পারি?', typing: true, read: true });
    const { messages } = (await call('GET', '/api/support/messages', { token })).body;
    // Only the last two messages are compared, so the test does not depend on what the ticket held
    // before. The user's message must come first and the agent's reply after it.
    expect(messages.slice(-2)).toEqual([
      expect.objectContaining({ sender: 'user', message: 'hi', read: true }),
      expect.objectContaining({ sender: 'admin', message: 'কীভাবে সাহায্য করতে পারি?', messageType: 'text' }),
    ]);
    const typing = (await call('GET', `/api/support/typing/${ticket._id}`, { token })).body.typingStatuses;
    expect(typing).toEqual([expect.objectContaining({ userId: expect.objectContaining({ role: 'admin' }) })]);

    await control('POST', '/support/investor01', { typing: false });
    expect((await call('GET', `/api/support/typing/${ticket._id}`, { token })).body.typingStatuses).toEqual([]);
  });

  it('refuses an empty reply and an unknown user', async () => {
    expect((await control('POST', '/support/investor01', { reply: '  ' })).status).toBe(400);
    expect((await control('POST', '/support/nobody', { typing: true })).status).toBe(404);
  });
});

describe('faults', () => {
  it('answers a status fault the given number of times, then normally', async () => {
    await control('POST', '/faults', { method: 'GET', path: '/api/user/settings', kind: 'status', status: 503, body: { message: 'down' }, times: 1 });
    // The fault was set for the bare path, and the request adds a query, so faults must be matched
    // without the query string.
    const faulted = await call('GET', '/api/user/settings?_t=5');
    expect(faulted).toEqual(expect.objectContaining({ status: 503, body: { message: 'down' } }));
    expect((await call('GET', '/api/user/settings?_t=6')).status).toBe(200);
  });

  it('leaves other methods alone and lasts until cleared when no count is given', async () => {
    await control('POST', '/faults', { method: 'POST', path: '/api/auth/email/login', kind: 'status', status: 500 });
    expect((await call('POST', '/api/auth/email/login', { body: { email: 'investor01', password: 'Secret123' } })).status).toBe(500);
    expect((await call('POST', '/api/auth/email/login', { body: { email: 'investor01', password: 'Secret123' } })).status).toBe(500);
    // The fault is limited to POST. GET on the same path gets its usual 404, which shows that the
    // fault did not spread to other methods.
    expect((await call('GET', '/api/auth/email/login')).status).toBe(404);
    await control('DELETE', '/faults');
    await login('investor01');
  });

  it('drops the connection without an answer', async () => {
    // No method is given, so the fault applies to the POST below. The connection goes away before
    // the request is examined, which is why neither a token nor a valid deposit is needed.
    await control('POST', '/faults', { path: '/api/deposit', kind: 'drop', times: 1 });
    await expect(call('POST', '/api/deposit', { body: {} })).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('holds a delayed request and then answers it normally', async () => {
    await control('POST', '/faults', { path: '/api/user/check-version', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await call('GET', '/api/user/check-version?version=1');
    // The limit is 290 and not 300 because timers and the millisecond clock may round, so a
    // correct delay can measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer).toEqual(expect.objectContaining({ status: 200, body: { updateRequired: false } }));
  });
});

describe('transport', () => {
  it('answers a preflight and marks every answer for any origin', async () => {
    const preflight = await call('OPTIONS', '/api/deposit', {
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-headers']).toBe('Content-Type, Authorization');
    expect(preflight.headers['access-control-allow-methods']).toBe('GET,POST,PUT,DELETE,OPTIONS');
    const refused = await call('GET', '/api/user/profile');
    expect(refused.status).toBe(401);
    // Error answers need the header too. Without it a browser hides the response from the page,
    // and the web app could not tell a 401 from a lost connection.
    expect(refused.headers['access-control-allow-origin']).toBe('*');
  });

  it('logs method, path and status only: no password, code, token or query', async () => {
    // The spy sees the server's lines because the server logs from this same process. Clearing it
    // makes sure that only calls from here on are counted, even if `console.log` was already being
    // watched.
    const logged = jest.spyOn(console, 'log');
    logged.mockClear();
    const token = await login('investor01', 'Secret123');
    await call('GET', '/api/user/check-username?username=secretquery');
    await call('POST', '/api/auth/email/register', { body: { email: 'x1@example.com', username: 'xuser1', password: 'Pa55word' } });
    const { otp } = (await control('GET', '/otp?email=x1@example.com')).body;
    await call('POST', '/api/auth/email/verify-email', { body: { email: 'x1@example.com', otp } });
    // Gives the event loop one more turn, so that a line logged just after the last response is
    // recorded before the lines are collected.
    await new Promise((resolve) => setImmediate(resolve));

    const lines = logged.mock.calls.map((args) => args.join(' '));
    expect(lines).toContain('[backend] POST /api/auth/email/login 200');
    expect(lines).toContain('[backend] GET /api/user/check-username 200');
    const text = lines.join('\n');
    // The token and the code are the real values of this run. The first two checks prove that
    // lines were logged at all; without them an empty log would pass this loop.
    for (const secret of ['Secret123', 'Pa55word', token, otp, 'secretquery', 'x1@example.com']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('history and leaderboard', () => {
  // UTC time with fixed-width fields and milliseconds. In this form alphabetical order equals
  // order in time, which the sorting check below relies on.
  const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

  it('lists the own history newest first, ISO dates, all kinds for type=all, one kind otherwise', async () => {
    const token = await login('investor01');
    const all = await call('GET', '/api/transactions?type=all&limit=50', { token });
    expect(all.status).toBe(200);
    const list = all.body.transactions as { type: string; createdAt: string; userId?: string }[];
    // Comparing sets asks for every one of the four kinds at least once and allows no other.
    expect(new Set(list.map((t) => t.type))).toEqual(new Set(['deposit', 'withdrawal', 'profit', 'referral']));
    expect(list.every((t) => ISO.test(t.createdAt) && t.userId === undefined)).toBe(true);
    // Each `map` makes a new array, so sorting does not touch the list itself. Ascending order
    // reversed is newest first, and the received order has to equal it.
    expect(list.map((t) => t.createdAt)).toEqual(list.map((t) => t.createdAt).sort().reverse());

    const deposits = await call('GET', '/api/transactions?type=deposit&limit=50', { token });
    expect(deposits.body.transactions.length).toBeGreaterThan(0);
    expect(deposits.body.transactions.every((t: { type: string }) => t.type === 'deposit')).toBe(true);

    const other = await call('GET', '/api/transactions?type=all&limit=50', { token: await login('kycpending01') });
    // The exact list for a second account shows that nothing of the investor's history is mixed
    // in.
    expect(other.body.transactions.map((t: { type: string }) => t.type)).toEqual(['profit', 'deposit']);
  });

  it('puts a deposit made over the API at the top as pending, outside the totals', async () => {
    const token = await login('investor01');
    const before = (await call('GET', '/api/transactions/stats', { token })).body;
    expect(before).toEqual({ totalDeposits: 50000, totalWithdrawals: 1000 });
    const deposit = { amount: 1500, paymentMethod: 'Nagad', transactionId: 'TX1', phoneNumber: '01812345678' };
    await call('POST', '/api/deposit', { token, body: { ...deposit, idempotencyKey: 'k-1' } });
    const [top] = (await call('GET', '/api/transactions?type=all&limit=50', { token })).body.transactions;
    expect(top).toMatchObject({ type: 'deposit', amount: 1500, status: 'pending' });
    // The new deposit is listed but still pending, so the total stays at 50000 and does not become
    // 51500.
    expect((await call('GET', '/api/transactions/stats', { token })).body).toEqual(before);
  });

  it('ranks the seeded users with masked phones and the caller’s own ranks', async () => {
    const token = await login('investor01');
    const { status, body } = await call('GET', '/api/leaderboard?type=all&limit=50', { token });
    expect(status).toBe(200);
    expect(body.topInvestors[0]).toEqual({ rank: 1, name: 'রহিম উদ্দিন', phone: expect.stringMatching(/^\d{3}\*+\d{3}$/), amount: 50000 });
    // Ranks run 1, 2, 3 and so on without gaps, in the order of the list, so two equal amounts
    // would still get different ranks.
    expect(body.topInvestors.map((e: { rank: number }) => e.rank)).toEqual(body.topInvestors.map((_: unknown, i: number) => i + 1));
    expect(body.topReferrers[0]).toHaveProperty('referralCount');
    expect(body.topEarners[0]).toHaveProperty('profit');
    expect(body.userRanks.investor).toBe(1);
    expect(body.totalUsers).toBe(body.topInvestors.length);
    // Searches the whole answer for an unmasked phone number, 01 followed by nine digits, which
    // covers the other two lists as well as the investors.
    expect(JSON.stringify(body)).not.toMatch(/01\d{9}/);
  });
});
