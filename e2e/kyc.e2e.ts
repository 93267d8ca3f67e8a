/*
 * Drives the KYC form in a real browser and holds three things against each other: what the page
 * shows, what was posted, and what the backend stored. The helpers follow the form's order:
 * openKyc signs in and reaches the screen, fillPersonal and attachPhotos complete the first two
 * steps, setPasswords fills the third. The first test walks that path with refusals on the way,
 * while the rejected and unanswered cases take reachSecurity as the short way to step 3. Photos
 * start at 2000x1500 and are measured again in the posted body, so the resize is checked on the
 * bytes that were sent.
 */
import type { Page } from '@playwright/test';

import { appUrl, dismissAlert, expect, seedSession, test, type RecordedRequest } from './fixtures';
import { DATA_URL_PREFIX, jpegSize, makeJpeg } from './jpeg';
import { SUBMISSION_KEYS } from '../src/screens/kyc/__tests__/submissionKeys';

const SHOTS = 'screenshots/kyc';

/**
 * The keys double as field names: this object is spread into the expected request body and into
 * the expected stored record. The first test also has literals made from these values, such as the
 * masks 0181******* and 123**********, so a new phone or NID number means changing those too.
 */
const PERSON = {
  name: 'করিম হাসান',
  phone: '01812345678',
  nidNumber: '1234567890123',
  dateOfBirth: '1995-04-20',
  address: 'বাড়ি ৭, রোড ৩\nমিরপুর, ঢাকা',
};

/**
 * The label finds the card, and the file name is also the caption drawn into the picture.
 * Different colours and captions give three different JPEGs, which the distinctness check in
 * expectSubmission depends on.
 */
const SLOTS = [
  { label: 'NID সামনের ছবি', file: 'nid-front.jpg', colour: '#0f766e' },
  { label: 'NID পিছনের ছবি', file: 'nid-back.jpg', colour: '#b45309' },
  { label: 'সেলফি ছবি', file: 'selfie.jpg', colour: '#7c3aed' },
] as const;

// Waits out the step fade and the pop of a result before the picture.
async function shot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signs the user in, opens the home tab and taps the KYC tile. */
async function openKyc(page: Page, session: { token: string; userId: string }) {
  // The session has to be stored before the page loads, because the app is expected to start on
  // the home tab without passing a login form.
  await seedSession(page, session);
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toBeVisible();
  // An exact match is needed because getByText otherwise accepts any text containing these
  // letters, and a click on several matches fails.
  await page.getByText('KYC', { exact: true }).click();
  await expect(page.getByText('KYC ভেরিফিকেশন', { exact: true })).toBeVisible();
}

/**
 * Replaces whatever the fields hold, so it can run on a form in any state. The address contains a
 * line break, and the later comparison with PERSON shows that it survives into the request.
 */
async function fillPersonal(page: Page) {
  await page.getByLabel('পূর্ণ নাম *').fill(PERSON.name);
  await page.getByLabel('ফোন নম্বর *').fill(PERSON.phone);
  await page.getByLabel('NID নম্বর *').fill(PERSON.nidNumber);
  await page.getByLabel('জন্ম তারিখ * (YYYY-MM-DD)').fill(PERSON.dateOfBirth);
  await page.getByLabel('ঠিকানা *').fill(PERSON.address);
}

async function attachPhotos(page: Page) {
  for (const slot of SLOTS) {
    const jpeg = await makeJpeg(page, slot.colour, slot.file);
    // A locator is looked up afresh at each use and the name matches as a substring, so the same
    // card is still found after the photo has changed its contents.
    const card = page.getByRole('button', { name: slot.label });
    // Listening starts before the click and is awaited after it. Awaiting first would hang, since
    // the click is what opens the chooser; listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await card.click();
    await (await chooser).setFiles({ name: slot.file, mimeType: 'image/jpeg', buffer: jpeg });
    // The retake text marks the photo as taken in. Waiting here finishes one card before the next
    // picker opens, and the longer limit leaves room for processing a large picture.
    await expect(card.getByText('আবার তুলুন', { exact: true })).toBeVisible({ timeout: 20_000 });
  }
}

/**
 * Without a third argument both fields get the same text, so a refusal then comes from the
 * password itself and not from a mismatch.
 */
async function setPasswords(page: Page, password: string, confirmation = password) {
  await page.getByLabel('Withdraw পাসওয়ার্ড * (৪-৬ ডিজিট)').fill(password);
  await page.getByLabel('পাসওয়ার্ড নিশ্চিত করুন *').fill(confirmation);
}

/** Step 1 to step 3 with valid entries and three photos. */
async function reachSecurity(page: Page) {
  await fillPersonal(page);
  await page.getByText('পরবর্তী ধাপ', { exact: true }).click();
  // Each step's heading is awaited before its fields are touched, so an entry cannot land in the
  // step that is being left.
  await expect(page.getByText('ডকুমেন্ট আপলোড', { exact: true })).toBeVisible();
  await attachPhotos(page);
  await page.getByText('পরবর্তী ধাপ', { exact: true }).click();
  await expect(page.getByText('নিরাপত্তা পাসওয়ার্ড', { exact: true })).toBeVisible();
}

const bodies = (requests: RecordedRequest[]) => requests.map((r) => r.body as Record<string, string>);

function expectSubmission(body: Record<string, string>) {
  // Arrays compare by position, so this checks the order of the fields as well as their names: an
  // extra, missing or moved key fails.
  expect(Object.keys(body)).toEqual(SUBMISSION_KEYS);
  // The password is fixed here, so a test that calls this must have submitted 4826.
  expect(body).toEqual(expect.objectContaining({ ...PERSON, withdrawPassword: '4826' }));
  for (const field of ['nidFrontImage', 'nidBackImage', 'selfieImage']) {
    const value = body[field]!;
    expect(value.startsWith(DATA_URL_PREFIX)).toBe(true);
    const bytes = Buffer.from(value.slice(DATA_URL_PREFIX.length), 'base64');
    // The longer side is brought to 1024 and the ratio kept: 1024 / 2000 = 0.512, and 1500 x 0.512
    // = 768.
    expect(jpegSize(bytes)).toEqual({ width: 1024, height: 768 });
  }
  // A set drops duplicates, so one photo sent in two fields would leave a size of 2.
  expect(new Set([body.nidFrontImage, body.nidBackImage, body.selfieImage]).size).toBe(3);
}

test('a newcomer fills the three steps, sends three resized JPEG photos and then sees the pending view', async ({
  page,
  backend,
}) => {
  const session = await backend.login('newbie01', 'Secret123');
  await openKyc(page, session);
  await expect(page.getByText('ব্যক্তিগত তথ্য', { exact: true })).toBeVisible();
  await expect(page.getByText('ধাপ 1/3', { exact: true })).toBeVisible();
  await shot(page, '01-personal');

  // Bengali digits are refused in the NID number.
  await fillPersonal(page);
  // Ten digits is an accepted length, so the refusal can only be about the kind of digit.
  await page.getByLabel('NID নম্বর *').fill('১২৩৪৫৬৭৮৯০');
  await page.getByText('পরবর্তী ধাপ', { exact: true }).click();
  await expect(page.getByText('NID নম্বর ১০, ১৩ বা ১৭ ডিজিটের হতে হবে', { exact: true })).toBeVisible();
  await shot(page, '02-personal-refused');
  await dismissAlert(page);
  await page.getByLabel('NID নম্বর *').fill(PERSON.nidNumber);
  await shot(page, '03-personal-filled');

  await page.getByText('পরবর্তী ধাপ', { exact: true }).click();
  await expect(page.getByText('ডকুমেন্ট আপলোড', { exact: true })).toBeVisible();
  await expect(page.getByText('ধাপ 2/3', { exact: true })).toBeVisible();
  await shot(page, '04-documents');

  // Tried with no photo attached: the alert asks for the front of the card, the first slot, and
  // has to be closed before the cards can be used.
  await page.getByText('পরবর্তী ধাপ', { exact: true }).click();
  await expect(page.getByText('NID সামনের ছবি তুলুন', { exact: true })).toBeVisible();
  await page.getByText('ঠিক আছে', { exact: true }).click();

  await attachPhotos(page);
  await shot(page, '05-documents-filled');

  await page.getByText('পরবর্তী ধাপ', { exact: true }).click();
  await expect(page.getByText('নিরাপত্তা পাসওয়ার্ড', { exact: true })).toBeVisible();
  // The phone keeps 4 of its 11 digits and hides 7; the NID number below keeps 3 of 13 and hides
  // 10.
  await expect(page.getByText('0181*******', { exact: true })).toBeVisible();
  await expect(page.getByText('123**********', { exact: true })).toBeVisible();
  await expect(page.getByText('✓ NID সামনে, ✓ NID পিছনে, ✓ সেলফি', { exact: true })).toBeVisible();
  await shot(page, '06-security');

  await setPasswords(page, '4826', '48');
  await expect(page.getByText('পাসওয়ার্ড মিলছে না', { exact: true })).toBeVisible();
  // Without the browser's focus ring over the red border.
  await page.getByLabel('পাসওয়ার্ড নিশ্চিত করুন *').blur();
  await shot(page, '07-security-mismatch');

  // A pasted letter is refused before anything is sent.
  await setPasswords(page, '48a6');
  await page.getByText('সাবমিট করুন', { exact: true }).click();
  await expect(page.getByText('পাসওয়ার্ড শুধু ডিজিট (0-9) দিয়ে হতে হবে', { exact: true })).toBeVisible();
  await dismissAlert(page);
  // The limit of 6 holds for pasted text too.
  await page.getByLabel('Withdraw পাসওয়ার্ড * (৪-৬ ডিজিট)').fill('48261234');
  await expect(page.getByLabel('Withdraw পাসওয়ার্ড * (৪-৬ ডিজিট)')).toHaveValue('482612');
  await setPasswords(page, '4826');
  await expect(page.getByText('পাসওয়ার্ড মিলছে না', { exact: true })).toBeHidden();
  // Has to stand before the real submission, as it covers all the refused attempts above at once.
  expect(await backend.requests('POST', '/api/verification')).toHaveLength(0);

  // Holds back the next answer for 1500 ms. The shot below waits 800 ms first, so the loading view
  // is still there when the picture is taken.
  await backend.fault({ method: 'POST', path: '/api/verification', kind: 'delay', delayMs: 1500, times: 1 });
  // The second click falls on a form that is already submitting; the single logged request further
  // down shows that it sent nothing.
  await page.getByText('সাবমিট করুন', { exact: true }).dblclick();
  await expect(page.getByText('সাবমিট হচ্ছে...', { exact: true })).toBeVisible();
  await shot(page, '08-loading');

  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeVisible();
  await expect(page.getByText('KYC জমা হয়েছে। পর্যালোচনার জন্য অপেক্ষা করুন।', { exact: true })).toBeVisible();
  await shot(page, '09-success');

  const sent = await backend.requests('POST', '/api/verification');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.headers.authorization).toBe(`Bearer ${session.token}`);
  expectSubmission(bodies(sent)[0]!);
  const { verifications } = await backend.state();
  // The filtered list must equal a list of one, so a second record for this user would fail as
  // well as a wrong status.
  expect(verifications.filter((v: { userId: string }) => v.userId === session.userId)).toEqual([
    expect.objectContaining({ ...PERSON, status: 'pending' }),
  ]);

  await page.getByText('ঠিক আছে', { exact: true }).click();
  await expect(page.getByText('KYC পেন্ডিং', { exact: true })).toBeVisible();
  await expect(page.getByText('আপনার KYC পর্যালোচনা করা হচ্ছে', { exact: true })).toBeVisible();
  await expect(page.getByText('0181*******', { exact: true })).toBeVisible();
  await expect(page.getByText('পুনরায় সাবমিট করুন', { exact: true })).toBeHidden();
  await shot(page, '10-pending');
});

test('a rejected user reads the reason, resubmits from an empty form and ends on the pending view', async ({
  page,
  backend,
}) => {
  const session = await backend.login('kycrejected01', 'Secret123');
  const state = await backend.state();
  // The expected masks are built from the stored record, so they follow the backend's data. A
  // phone of 11 digits becomes 4 digits and 7 stars.
  const record = state.verifications.find((v: { userId: string }) => v.userId === session.userId);
  await openKyc(page, session);

  await expect(page.getByText('KYC প্রত্যাখ্যাত', { exact: true })).toBeVisible();
  await expect(page.getByText(/NID কার্ডের ছবি অস্পষ্ট, আবার স্পষ্ট ছবি দিন/)).toBeVisible();
  await expect(page.getByText(`${record.phone.slice(0, 4)}${'*'.repeat(record.phone.length - 4)}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${record.nidNumber.slice(0, 3)}${'*'.repeat(record.nidNumber.length - 3)}`, { exact: true })).toBeVisible();
  // An element that is absent also counts as hidden, so this proves something only after the
  // masked number has been seen.
  await expect(page.getByText(record.nidNumber, { exact: true })).toBeHidden();
  await shot(page, '11-rejected');

  await page.getByText('পুনরায় সাবমিট করুন', { exact: true }).click();
  await expect(page.getByText('ব্যক্তিগত তথ্য', { exact: true })).toBeVisible();
  await expect(page.getByLabel('পূর্ণ নাম *')).toHaveValue('');

  await reachSecurity(page);
  await setPasswords(page, '4826');
  await page.getByText('সাবমিট করুন', { exact: true }).click();
  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeVisible();
  expectSubmission(bodies(await backend.requests('POST', '/api/verification'))[0]!);

  await page.getByText('ঠিক আছে', { exact: true }).click();
  await expect(page.getByText('KYC পেন্ডিং', { exact: true })).toBeVisible();
});

test('a submission without an answer shows the unknown outcome and closing it asks the service again', async ({
  page,
  backend,
}) => {
  await openKyc(page, await backend.login('newbie01', 'Secret123'));
  await reachSecurity(page);
  await setPasswords(page, '4826');
  // Until cleared: Chromium itself resends a POST once when a reused connection
  // closes without an answer, and that resend must be dropped too.
  await backend.fault({ method: 'POST', path: '/api/verification', kind: 'drop' });
  await page.getByText('সাবমিট করুন', { exact: true }).click();

  await expect(page.getByText('ফলাফল জানা যায়নি', { exact: true })).toBeVisible();
  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeHidden();
  await shot(page, '12-unknown');
  await backend.clearFaults();

  // Opening the screen has already read the status, so the count is taken just before closing and
  // the test expects exactly one more.
  const readsBefore = (await backend.requests('GET', '/api/verification/status')).length;
  await page.getByText('ঠিক আছে', { exact: true }).click();
  await expect.poll(async () => (await backend.requests('GET', '/api/verification/status')).length).toBe(readsBefore + 1);
  // Nothing reached the service: the form stays at step 3 with its values.
  await expect(page.getByText('নিরাপত্তা পাসওয়ার্ড', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Withdraw পাসওয়ার্ড * (৪-৬ ডিজিট)')).toHaveValue('4826');

  // Works only because the fault was cleared above; the values kept in the form are sent without
  // being typed again.
  await page.getByText('সাবমিট করুন', { exact: true }).click();
  await expect(page.getByText('সফল হয়েছে!', { exact: true })).toBeVisible();
  await page.getByText('ঠিক আছে', { exact: true }).click();
  await expect(page.getByText('KYC পেন্ডিং', { exact: true })).toBeVisible();
});

test('an approved investor sees the loading view, then the approved view without a button', async ({ page, backend }) => {
  // Set before the screen opens, because opening it is what reads the status.
  await backend.fault({ method: 'GET', path: '/api/verification/status', kind: 'delay', delayMs: 1500, times: 1 });
  await openKyc(page, await backend.login('investor01', 'Secret123'));
  await expect(page.getByText('লোড হচ্ছে...', { exact: true })).toBeVisible();
  // Taken directly and not through shot, whose 800 ms wait would use up more than half of the
  // delay.
  await page.screenshot({ path: `${SHOTS}/00-loading.png` });
  await expect(page.getByText('KYC অনুমোদিত', { exact: true })).toBeVisible();
  await expect(page.getByText('জমা দেওয়া তথ্য', { exact: true })).toBeVisible();
  await expect(page.getByText('পুনরায় সাবমিট করুন', { exact: true })).toBeHidden();
  await shot(page, '13-approved');
});
