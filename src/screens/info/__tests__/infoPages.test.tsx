/*
 * Guards the info pages at two levels. The first suites read the content modules directly and pin
 * the figures, the section counts and the heading order, so an accidental edit to the wording
 * fails without rendering anything. The later suites mount the real screens through one shared
 * helper, check that the content reaches the page, and press the About page's mail and chat
 * actions with spies in place of, or around, the platform calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { renderWithProviders, signedInState } from '../../../../test/renderWithProviders';
import { config } from '../../../config';
import { haptics } from '../../../services/platform/haptics';
import { ABOUT_SECTIONS, type AboutBlock } from '../aboutContent';
import AboutUsScreen from '../AboutUsScreen';
import type { InfoSection } from '../infoTypes';
import { SECURITY_SECTIONS, SECURITY_TIPS } from '../securityContent';
import SecurityScreen from '../SecurityScreen';
import { TERMS_SECTIONS } from '../termsContent';
import TermsScreen from '../TermsScreen';

/**
 * Each page test starts here, signed in and with Support as a neighbouring route, which the chat
 * test needs as a place to land. Await it: the queries that follow expect the settled tree.
 */
async function mount(Screen: ComponentType, name: 'Terms' | 'Security' | 'AboutUs') {
  renderWithProviders(Screen, { preloadedState: signedInState(), route: { name }, neighbours: ['Support'] });
  // The icon font finishes loading after the first render.
  await act(() => Promise.resolve());
}

/**
 * An unknown heading gives an empty string rather than an error. A renamed heading therefore shows
 * up as a count of 0 and fails the facts that look for it.
 */
const pointsOf = (sections: readonly InfoSection[], heading: string) =>
  sections.find((s) => s.heading === heading)?.points.join('\n') ?? '';

/**
 * Works for every block kind without a switch: it takes all values of a block, flattens arrays by
 * one level, and turns what is still an object, such as a card, into JSON. The kind name itself
 * ends up in the text too, which does no harm to a search for a Bengali phrase.
 */
const aboutText = (heading: string) =>
  (ABOUT_SECTIONS.find((s) => s.heading === heading)?.blocks ?? [])
    .flatMap((block: AboutBlock) => Object.values(block).flat())
    .map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
    .join('\n');

/**
 * Splitting on a fact gives one piece more than there are occurrences: a text holding it twice
 * splits into 3 pieces, so the count is 2.
 */
const count = (text: string, fact: string) => text.split(fact).length - 1;

describe('the fixed facts', () => {
  it.each([
    ['Terms, deposit', '৳৫০০', pointsOf(TERMS_SECTIONS, '2️⃣ ডিপোজিট'), 1],
    ['Terms, deposit', '৳৫০,০০০', pointsOf(TERMS_SECTIONS, '2️⃣ ডিপোজিট'), 1],
    ['Terms, profit', '১৯%', pointsOf(TERMS_SECTIONS, '3️⃣ লাভ নীতিমালা'), 1],
    ['Terms, lock', '৩ মাস', pointsOf(TERMS_SECTIONS, '4️⃣ বিনিয়োগ লক পিরিয়ড'), 1],
    ['Terms, lock', 'স্বয়ংক্রিয়ভাবে বাতিল', pointsOf(TERMS_SECTIONS, '4️⃣ বিনিয়োগ লক পিরিয়ড'), 1],
    ['Terms, withdraw', '৳৫০০', pointsOf(TERMS_SECTIONS, '5️⃣ Withdraw'), 1],
    ['Terms, withdraw hours', 'সকাল ৯টা থেকে রাত ৯টা', pointsOf(TERMS_SECTIONS, '5️⃣ Withdraw'), 1],
    ['Terms, referral', '৫%', pointsOf(TERMS_SECTIONS, '6️⃣ Referral প্রোগ্রাম'), 2],
    ['Terms, privacy', 'Taveron', pointsOf(TERMS_SECTIONS, '7️⃣ নিরাপত্তা ও গোপনীয়তা'), 1],
    ['Terms, disputes', 'Taveron', pointsOf(TERMS_SECTIONS, '9️⃣ বিরোধ নিষ্পত্তি'), 1],
    ['Security, account', 'OTP', pointsOf(SECURITY_SECTIONS, '1️⃣ অ্যাকাউন্ট নিরাপত্তা'), 1],
    ['About, introduction', '৫০০ টাকা', aboutText('পরিচিতি'), 1],
    ['About, introduction', 'Taveron', aboutText('পরিচিতি'), 1],
  ])('%s states %p', (_block, fact, text, times) => {
    // The table's number is a minimum, so repeating a fact elsewhere in the section passes, while
    // dropping it fails.
    expect(count(text, fact)).toBeGreaterThanOrEqual(times);
  });

  it('states no other deposit, withdraw or rate figure than the service applies', () => {
    // Only the bullet points are scanned; headings, notices and the security tips are outside this
    // check.
    const all = [...TERMS_SECTIONS, ...SECURITY_SECTIONS].flatMap((s) => s.points).join('\n');
    const amounts = all.match(/৳[০-৯,]+/g) ?? [];
    // Comparing sets ignores repeats and order but fails both on an extra figure and on a missing
    // one. The pattern takes commas as part of the amount, so an amount followed directly by a
    // comma would count as a different figure.
    expect(new Set(amounts)).toEqual(new Set(['৳৫০০', '৳৫০,০০০']));
    const rates = all.match(/[০-৯]+%/g) ?? [];
    expect(new Set(rates)).toEqual(new Set(['১৯%', '৫%']));
  });
});

describe('the structure', () => {
  // Counts are pinned per section, so moving a point from one section to another fails even though
  // the total stays the same.
  it('terms: ten sections with 1, 4, 2, 2, 3, 3, 2, 3, 2, 2 points', () => {
    expect(TERMS_SECTIONS.map((s) => s.points.length)).toEqual([1, 4, 2, 2, 3, 3, 2, 3, 2, 2]);
  });

  it('security: three sections with 3, 2, 3 points and four tips', () => {
    expect(SECURITY_SECTIONS.map((s) => s.points.length)).toEqual([3, 2, 3]);
    expect(SECURITY_TIPS.tips).toHaveLength(4);
  });

  it('about: its sections in order', () => {
    expect(ABOUT_SECTIONS.map((s) => s.heading)).toEqual([
      'পরিচিতি',
      'বিনিয়োগ কাঠামো',
      'রিটার্ন ও বিতরণ নীতি',
      'স্বচ্ছতা ও রিপোর্টিং',
      'নিরাপত্তা ও প্রযুক্তিগত অবকাঠামো',
      'সামাজিক দায়বদ্ধতা',
      'ভবিষ্যৎ পরিকল্পনা',
      'ব্যবহারকারী নির্দেশিকা',
      'গ্রাহক সহায়তা',
      'আইনগত ও নিয়ন্ত্রক তথ্য',
      'আমাদের অঙ্গীকার',
    ]);
  });
});

describe('the pages', () => {
  it.each([
    ['Terms', TermsScreen, 'শর্তাবলী', '📜 শর্তাবলী – Taveron 📜', TERMS_SECTIONS],
    ['Security', SecurityScreen, 'নিরাপত্তা নির্দেশনা', '🛡 নিরাপত্তা নির্দেশনা – Taveron 🛡', SECURITY_SECTIONS],
  ] as const)('%s shows its one-line title, main title and every point', async (name, Screen, title, main, sections) => {
    // The const table above keeps each name as a literal type, which is what lets it match the
    // route names mount accepts.
    await mount(Screen, name);
    expect(screen.getByRole('header', { name: title }).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText(main)).toBeTruthy();
    for (const section of sections) {
      expect(screen.getByText(section.heading)).toBeTruthy();
      // The screen adds the bullet, so the test adds it too. getByText throws on no match and also
      // on several, so two identical points would fail here.
      for (const point of section.points) expect(screen.getByText(`• ${point}`)).toBeTruthy();
    }
  });

  it('security lists the four tips one a line', async () => {
    await mount(SecurityScreen, 'Security');
    expect(screen.getByText(SECURITY_TIPS.tips.map((tip) => `• ${tip}`).join('\n'))).toBeTruthy();
  });

  it('about shows the version box, a title that may wrap and every heading', async () => {
    await mount(AboutUsScreen, 'AboutUs');
    expect(screen.getByText('সর্বশেষ আপডেট: ৪ মে ২০২৬')).toBeTruthy();
    expect(screen.getByText('সংস্করণ: ২.৩.০')).toBeTruthy();
    // The other two pages cap their title at one line; here the limit must be absent so that a
    // long title can wrap.
    expect(screen.getByRole('header', { name: 'আমাদের সম্পর্কে' }).props.numberOfLines).toBeUndefined();
    for (const section of ABOUT_SECTIONS) expect(screen.getByRole('header', { name: section.heading })).toBeTruthy();
    expect(screen.getByText(config.postalAddress)).toBeTruthy();
  });
});

describe('the About page’s actions', () => {
  // Restored one by one: the shared setup keeps its own console spies.
  const spies: jest.SpyInstance[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing back its contents, so the next test starts with no
    // leftover spies.
    spies.splice(0).forEach((s) => s.mockRestore());
  });

  it('writes to the configured support address alone', async () => {
    // Replaced with a resolved promise, so the press opens nothing outside the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    spies.push(open);
    await mount(AboutUsScreen, 'AboutUs');
    fireEvent.press(screen.getByText(config.supportEmail));
    await act(() => Promise.resolve());
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(`mailto:${config.supportEmail}`);
  });

  it('stays as it is, without a message, when no mail app takes the link', async () => {
    // Rejects the way a device without a mail app would, to exercise the screen's handling of the
    // failure.
    spies.push(jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent')));
    await mount(AboutUsScreen, 'AboutUs');
    fireEvent.press(screen.getByText(config.supportEmail));
    await act(() => Promise.resolve());
    expect(screen.getByText(config.supportEmail)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the support chat with a medium haptic', async () => {
    // No replacement is given, so the spy records the call and still runs the real method.
    const impact = jest.spyOn(haptics, 'impact');
    spies.push(impact);
    await mount(AboutUsScreen, 'AboutUs');
    fireEvent.press(screen.getByText('সাহায্য চ্যাট শুরু করুন'));
    expect(impact).toHaveBeenCalledWith('medium');
    // Navigation settles after the press, hence findByText, which keeps looking until the route's
    // text appears.
    expect(await screen.findByText('route:Support')).toBeTruthy();
    // Let the stack's card finish sliding in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
  });
});
