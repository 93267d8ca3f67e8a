/*
 * Exercises the support chat from the investor's side: texts, file and photo uploads, typing and
 * read signs, search and export. Each test logs in, opens the chat through one helper, acts on the
 * page, then compares what is shown with the requests the backend recorded. What the team does is
 * set on the backend and reaches the page through polling, so those checks get a longer timeout.
 * The later tests feed in failures and malformed records to check that the chat stays usable.
 */
import type { Page } from '@playwright/test';

import { appUrl, backendUrl, expect, seedSession, test } from './fixtures';
import { makeJpeg } from './jpeg';

const SHOTS = 'screenshots';
/**
 * Its 77 bytes serve as the expected size in the upload, the posted message and the preview.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
// One message poll, with room for the request itself.
const ONE_POLL = { timeout: 4500 };

/**
 * The pause goes before the picture, giving transitions time to settle; assertions do not depend
 * on it.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The session is passed in, not created here, so that a test can also use its token to check
 * headers or to call the backend directly. It is seeded before goto, since the home tab is
 * expected without a sign-in.
 */
async function openChat(page: Page, session: { token: string; userId: string }) {
  await seedSession(page, session);
  await page.goto(appUrl());
  await expect(page.getByTestId('home-total-balance')).toBeVisible();
  await page.getByText('সাহায্য', { exact: true }).click();
  await expect(page.getByText('সাপোর্ট চ্যাট', { exact: true })).toBeVisible();
}

test('the investor chats with the team, sends a PDF and a photo, opens the photo and searches', async ({
  page,
  backend,
}) => {
  const session = await backend.login('investor01', 'Secret123');
  await openChat(page, session);
  await expect(page.getByText('আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?', { exact: true })).toBeVisible();
  await expect(page.getByText('গতকাল', { exact: true })).toBeVisible();
  await expect(page.getByText('সাপোর্ট টিম আপনাকে সাহায্য করতে প্রস্তুত', { exact: true })).toBeVisible();

  // A text, trimmed, sent once.
  const input = page.getByLabel('আপনার মেসেজ লিখুন...');
  // The outer spaces must be gone from both the bubble and the request. The & and # are there for
  // the search further down, where they would break an address if not encoded.
  await input.fill('  আমার কোড a&b#c কাজ করছে না  ');
  await page.getByRole('button', { name: 'পাঠান' }).click();
  await expect(page.getByText('আমার কোড a&b#c কাজ করছে না', { exact: true })).toBeVisible();
  await expect(input).toHaveValue('');
  const texts = await backend.requests('POST', '/api/support/messages');
  // A list with a single entry: a message sent twice would fail here, though one bubble might look
  // right.
  expect(texts.map((r) => r.body)).toEqual([{ message: 'আমার কোড a&b#c কাজ করছে না', messageType: 'text' }]);
  expect(texts[0]!.headers.authorization).toBe(`Bearer ${session.token}`);
  // Typing may be reported several times while the field changes, so one true among the reports is
  // enough.
  expect((await backend.requests('POST', '/api/support/typing')).map((r) => r.body.isTyping)).toContain(true);

  // The team types, then answers and reads: each shows within one poll.
  await backend.support('investor01', { typing: true });
  await expect(page.getByTestId('support-typing')).toBeVisible(ONE_POLL);
  await shot(page, '01-typing');
  await backend.support('investor01', { typing: false, read: true, reply: 'আপনার কোডটি যাচাই করছি, একটু অপেক্ষা করুন।' });
  await expect(page.getByText('আপনার কোডটি যাচাই করছি, একটু অপেক্ষা করুন।', { exact: true })).toBeVisible(ONE_POLL);
  await expect(page.getByTestId('support-typing')).toBeHidden(ONE_POLL);
  // The investor's own message now counts as read, from the read flag set together with the reply.
  await expect(page.getByTestId('support-tick-read')).toBeVisible();
  await shot(page, '02-conversation');

  // A PDF through the file chooser.
  await page.getByRole('button', { name: 'ফাইল সংযুক্ত করুন' }).click();
  await expect(page.getByText('ফাইল পাঠান', { exact: true })).toBeVisible();
  await shot(page, '03-attach-sheet');
  // The wait is started before the click and awaited after it; waiting only afterwards could miss
  // the event.
  let chooser = page.waitForEvent('filechooser');
  await page.getByText('ফাইল পাঠান', { exact: true }).click();
  await (await chooser).setFiles({ name: 'statement.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByText('পাঠানোর জন্য প্রস্তুত', { exact: true })).toBeVisible();
  await expect(page.getByText('statement.pdf', { exact: true })).toBeVisible();
  // The size is shown in units of 1024 bytes with two decimals: 77 / 1024 is about 0.075, so the
  // preview reads 0.08 KB.
  await expect(page.getByText(`${(PDF.length / 1024).toFixed(2)} KB`, { exact: true })).toBeVisible();
  await shot(page, '04-preview-file');
  // Scoped to the preview because the message composer has a button with the same name.
  await page.getByTestId('support-file-preview').getByRole('button', { name: 'পাঠান' }).click();
  await expect(page.getByText('ফাইল: statement.pdf', { exact: true })).toBeVisible();

  // A JPEG through the photo chooser.
  const jpeg = await makeJpeg(page, '#0f766e', 'RECEIPT');
  await page.getByRole('button', { name: 'ফাইল সংযুক্ত করুন' }).click();
  chooser = page.waitForEvent('filechooser');
  await page.getByText('ছবি পাঠান', { exact: true }).click();
  await (await chooser).setFiles({ name: 'receipt.jpeg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(page.getByLabel('নির্বাচিত ছবি')).toBeVisible();
  await shot(page, '05-preview-photo');
  await page.getByTestId('support-file-preview').getByRole('button', { name: 'পাঠান' }).click();
  const photo = page.getByRole('button', { name: 'ছবি দেখুন' });
  await expect(photo).toBeVisible();
  // Neither the loading text nor the error text may remain: the bubble's button alone does not
  // show that the picture arrived.
  await expect(page.getByText('ছবি লোড হচ্ছে...', { exact: true })).toBeHidden();
  await expect(page.getByText('ছবি লোড করতে ব্যর্থ', { exact: true })).toBeHidden();

  const uploads = await backend.requests('POST', '/api/support/upload-file');
  // Pins what the app sends, which differs from what was chosen: the PDF goes out as
  // application/octet-stream, and receipt.jpeg is renamed image.jpg. Both sizes equal the original
  // buffers, so the byte count must come through unchanged.
  expect(uploads.map((r) => r.body)).toEqual([
    { file: { fileName: 'statement.pdf', contentType: 'application/octet-stream', size: PDF.length } },
    { file: { fileName: 'image.jpg', contentType: 'image/jpeg', size: jpeg.length } },
  ]);
  expect(uploads.every((r) => r.headers.authorization === `Bearer ${session.token}`)).toBe(true);
  // slice(1) drops the text message sent at the start, leaving the two posts that followed the
  // uploads. A file's message is its label and name, while a photo's message is empty.
  const posts = (await backend.requests('POST', '/api/support/messages')).slice(1).map((r) => r.body);
  expect(posts).toEqual([
    {
      message: 'ফাইল: statement.pdf',
      messageType: 'file',
      fileUrl: expect.stringMatching(/^\/uploads\/[a-f0-9]+$/),
      fileName: 'statement.pdf',
      fileSize: PDF.length,
    },
    {
      message: '',
      messageType: 'image',
      fileUrl: expect.stringMatching(/^\/uploads\/[a-f0-9]+$/),
      fileName: 'image.jpg',
      fileSize: jpeg.length,
    },
  ]);
  await shot(page, '06-photo-bubble');

  // The photo opens full screen and closes again.
  await photo.click();
  await expect(page.getByTestId('support-photo-viewer')).toBeVisible();
  await shot(page, '07-photo-viewer');
  await page.getByRole('button', { name: 'বন্ধ করুন' }).click();
  await expect(page.getByTestId('support-photo-viewer')).toBeHidden();

  // Search: one character is refused, "a&b#c" reaches the backend whole.
  await page.getByRole('button', { name: 'সার্চ' }).click();
  await expect(page.getByText('মেসেজ সার্চ করুন', { exact: true })).toBeVisible();
  await expect(page.getByText('কোন ফলাফল নেই', { exact: true })).toBeVisible();
  const field = page.getByLabel('সার্চ করুন...');
  // Three characters as typed but one after trimming, so it falls below the minimum of two.
  await field.fill(' a ');
  await field.press('Enter');
  await expect(page.getByText('কমপক্ষে ২ অক্ষর লিখুন', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Checked before the valid search, so that the refused term is shown to have caused no request
  // at all.
  expect(await backend.requests('GET', '/api/support/search')).toHaveLength(0);
  await field.fill('a&b#c');
  await field.press('Enter');
  const searchLayer = page.getByText('মেসেজ সার্চ করুন', { exact: true }).locator('xpath=ancestor::*[last()]');
  await expect(searchLayer.getByText('আমার কোড a&b#c কাজ করছে না', { exact: true }).last()).toBeVisible();
  const searches = await backend.requests('GET', '/api/support/search');
  // The parsed query holds the whole term. Sent unencoded, & would have started a new parameter
  // and # would have cut off the rest. The single entry also shows that filling the field did not
  // search by itself.
  expect(searches.map((r) => r.query)).toEqual([{ query: 'a&b#c' }]);
  await shot(page, '08-search');

  // Export: without a browser share sheet the JSON lands on the clipboard.
  await page.getByRole('button', { name: 'ফিরে যান' }).click();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
  // The page is already loaded, so the property is replaced in the live document; an init script
  // would take effect only at the next navigation. It has to happen before the export button is
  // clicked.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.getByRole('button', { name: 'এক্সপোর্ট' }).click();
  await expect(page.getByText('চ্যাট কপি হয়েছে!', { exact: true })).toBeVisible();
  const exported = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
  expect(exported.messages.map((m: { message: string }) => m.message)).toContain('আমার কোড a&b#c কাজ করছে না');
  // A line break and two spaces before the key pin the export as indented JSON, with ticketId at
  // the top level.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('\n  "ticketId"');
});

test('a photo that cannot be loaded shows the error block and loads after retry', async ({ page, backend }) => {
  const session = await backend.login('investor01', 'Secret123');
  // makeJpeg needs a page to work in. A temporary one is used and closed, so the page under test
  // has not navigated anywhere before the route below is set.
  const jpegPage = await page.context().newPage();
  const jpeg = await makeJpeg(jpegPage, '#0f766e', 'RECEIPT');
  await jpegPage.close();
  // Posted from the test process with the investor's own token, before the chat opens, so the
  // photo is part of the first conversation the page loads. Its file address is answered by the
  // route below.
  const posted = await fetch(`${backendUrl()}/api/support/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ message: '', messageType: 'image', fileUrl: '/uploads/00ab', fileName: 'image.jpg', fileSize: jpeg.length }),
  });
  expect(posted.status).toBe(201);
  let answers = 0;
  // The counter both records the requests and picks the answer: the first gets a 404, any later
  // one the picture. The route is in place before openChat, as the photo is requested as soon as
  // the conversation is drawn.
  await page.route('**/uploads/00ab', (route) => {
    answers += 1;
    return answers === 1
      ? route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"ফাইল পাওয়া যায়নি"}' })
      : route.fulfill({ status: 200, contentType: 'image/jpeg', body: jpeg });
  });

  await openChat(page, session);
  await expect(page.getByText('ছবি লোড করতে ব্যর্থ', { exact: true })).toBeVisible();
  await shot(page, '10-photo-failed');
  await page.getByText('পুনরায় চেষ্টা করুন', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'ছবি দেখুন' })).toBeVisible();
  await expect(page.getByText('ছবি লোড করতে ব্যর্থ', { exact: true })).toBeHidden();
  await expect(page.getByText('ছবি লোড হচ্ছে...', { exact: true })).toBeHidden();
  // Polls keep the loaded photo: no new image request.
  await page.waitForTimeout(6500);
  // One failed request plus one retry; a photo fetched again on a poll would push this to three.
  expect(answers).toBe(2);
  await expect(page.getByText('ছবি লোড হচ্ছে...', { exact: true })).toBeHidden();
});

test('a refused upload shows its status and posts no message; a failed text send keeps the text', async ({
  page,
  backend,
}) => {
  await openChat(page, await backend.login('investor01', 'Secret123'));
  // One use only, and armed before the file is chosen, so the upload is the request that meets the
  // 413.
  await backend.fault({ method: 'POST', path: '/api/support/upload-file', kind: 'status', status: 413, times: 1 });
  await page.getByRole('button', { name: 'ফাইল সংযুক্ত করুন' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('ফাইল পাঠান', { exact: true }).click();
  await (await chooser).setFiles({ name: 'big.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.getByTestId('support-file-preview').getByRole('button', { name: 'পাঠান' }).click();
  // The alert joins the general send failure, the upload failure and the status number into one
  // text.
  await expect(page.getByText('পাঠাতে ব্যর্থ: ফাইল আপলোড করতে ব্যর্থ: 413', { exact: true })).toBeVisible();
  await shot(page, '09-upload-refused');
  await page.getByRole('button', { name: 'OK' }).click();
  // The upload comes before the message, so a failed upload must stop the sequence: a post here
  // would refer to a file that was never stored.
  expect(await backend.requests('POST', '/api/support/messages')).toHaveLength(0);
  await expect(page.getByText('পাঠানোর জন্য প্রস্তুত', { exact: true })).toBeHidden();

  await backend.fault({ method: 'POST', path: '/api/support/messages', kind: 'status', status: 500, times: 1 });
  await page.getByLabel('আপনার মেসেজ লিখুন...').fill('hi');
  await page.getByRole('button', { name: 'পাঠান' }).click();
  await expect(page.getByText('মেসেজ পাঠাতে ব্যর্থ', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The opposite of the successful send, which empties the field: after a failure the investor can
  // try again without retyping.
  await expect(page.getByLabel('আপনার মেসেজ লিখুন...')).toHaveValue('hi');
});

test('a message whose fields are objects leaves the conversation and the search on screen', async ({ page, backend }) => {
  const session = await backend.login('investor01', 'Secret123');
  await openChat(page, session);
  const greeting = page.getByText('আসসালামু আলাইকুম! কীভাবে সাহায্য করতে পারি?', { exact: true });
  await expect(greeting).toBeVisible();

  // The next polls answer the real conversation with a bad record and a good one added.
  const real = await fetch(`${backendUrl()}/api/support/messages`, {
    headers: { Authorization: `Bearer ${session.token}` },
  }).then((r) => r.json());
  const now = new Date().toISOString();
  // React throws when asked to render a plain object as a child, so a message like this one could
  // take down the whole conversation if drawn unchecked.
  const bad = { _id: 'bad-1', sender: 'admin', message: { text: 'লুকানো' }, messageType: 'text', createdAt: now };
  // Here the text is valid while the file's name and address are objects, so the label must still
  // be shown without them.
  const badFile = {
    _id: 'bad-2',
    sender: 'admin',
    message: 'ফাইল: রসিদ',
    messageType: 'file',
    fileName: { name: 'x.pdf' },
    fileUrl: { path: '/uploads/1' },
    fileSize: 1536,
    createdAt: now,
  };
  // Placed after both bad records, so its appearance shows that the list is drawn past them.
  const good = { _id: 'good-1', sender: 'admin', message: 'পরের উত্তর', messageType: 'text', createdAt: now };
  await backend.fault({
    method: 'GET',
    path: '/api/support/messages',
    kind: 'status',
    status: 200,
    body: { ...real, messages: [...real.messages, bad, badFile, good] },
  });
  await expect(page.getByText('পরের উত্তর', { exact: true })).toBeVisible(ONE_POLL);
  // Another poll of the same answer: still drawn.
  await page.waitForTimeout(3500);
  await expect(greeting).toBeVisible();
  await expect(page.getByText('ফাইল: রসিদ', { exact: true })).toBeVisible();
  await expect(page.getByText('সাপোর্ট চ্যাট', { exact: true })).toBeVisible();
  // Finds objects or absent values that were turned into text instead of being left out.
  await expect(page.getByText(/\[object Object\]|undefined|NaN/)).toHaveCount(0);
  await shot(page, '11-bad-message');

  // The search gets the same three records, since its results are drawn separately from the
  // conversation. The answer is fixed whatever the term, which only has to meet the two-character
  // minimum.
  await backend.fault({
    method: 'GET',
    path: '/api/support/search',
    kind: 'status',
    status: 200,
    body: { messages: [bad, badFile, good] },
  });
  await page.getByRole('button', { name: 'সার্চ' }).click();
  const field = page.getByLabel('সার্চ করুন...');
  await field.fill('উত্তর');
  await field.press('Enter');
  const searchLayer = page.getByText('মেসেজ সার্চ করুন', { exact: true }).locator('xpath=ancestor::*[last()]');
  await expect(searchLayer.getByText('পরের উত্তর', { exact: true }).last()).toBeVisible();
  await expect(searchLayer.getByText('ফাইল: রসিদ', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(/\[object Object\]|undefined|NaN/)).toHaveCount(0);
  await shot(page, '12-bad-search');
});
