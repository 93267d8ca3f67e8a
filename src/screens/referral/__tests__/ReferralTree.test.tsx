/*
 * Checks the tree of referred users: which name, initial, colour, status and deposit line each
 * node gets, and when the tree or its connecting bar is left out. Nodes are found by test id, and
 * the avatar helper reduces one to its initial and final background colour. Expected colours come
 * either from fixed values or from getInitialColor, which is tested by itself first.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import type { ReferredUser } from '../referralData';
import { getInitialColor, ReferralTree } from '../ReferralTree';

const renderTree = async (users: ReferredUser[] | undefined, myName = 'রহিম') => {
  render(<ReferralTree users={users} myName={myName} />);
  // The icon font's load settles inside act.
  await act(async () => undefined);
};

/** The node's avatar: its initial and its colour. */
function avatar(index = 0) {
  const circle = screen.getAllByTestId('referral-node-avatar')[index];
  // Styles may be nested arrays; they are flattened and merged in order, so a later background
  // colour wins as it does on screen.
  const flat = [circle.props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {});
  return { initial: within(circle).getByText(/./).props.children, color: flat.backgroundColor };
}

describe('getInitialColor', () => {
  it.each([
    ['?', '#f59e0b'],
    // The full hash ends at -3035293564; a 32-bit cut would give "#7c3aed".
    ['abcdefgh', '#ec4899'],
    ['', '#7c3aed'],
  ])('%j → %s', async (name, color) => {
    expect(getInitialColor(name)).toBe(color);
  });
});

describe('ReferralTree', () => {
  // The outer brackets form the argument row: [[]] passes one empty list.
  it.each([[undefined], [[]]])('draws nothing for %j', async (users) => {
    await renderTree(users);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['the name', { name: 'abcdefgh', phone: '017****678' }, 'abcdefgh', 'A'],
    ['the phone when the name is empty', { name: '', phone: '017****678' }, '017****678', '0'],
    ['the phone when there is no name', { phone: '018****111' }, '018****111', '0'],
    ['"?" with neither', { name: '', phone: '' }, '?', '?'],
  ])('shows %s', async (_, user, shown, initial) => {
    await renderTree([user]);
    // "?" is both the name and the initial.
    expect(screen.getAllByText(shown)).toHaveLength(shown === '?' ? 2 : 1);
    // The colour follows the whole shown name, not the initial: "abcdefgh" shows "A" but is
    // coloured by all eight letters.
    expect(avatar()).toEqual({ initial, color: getInitialColor(shown) });
  });

  it('colours "?" amber, as its hash of 63 says', async () => {
    await renderTree([{}]);
    expect(avatar().color).toBe('#f59e0b');
  });

  // Only an explicit false makes a user inactive; a missing flag counts as active.
  it.each([
    ['missing', 'সক্রিয়', undefined],
    ['true', 'সক্রিয়', true],
    ['false', 'নিষ্ক্রিয়', false],
  ])('isActive %s shows %s', async (_, label, isActive) => {
    await renderTree([{ name: 'A', isActive }]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText(label === 'সক্রিয়' ? 'নিষ্ক্রিয়' : 'সক্রিয়')).toBeNull();
  });

  // Zero and negative deposits show no line. Digits are Bengali with Indian grouping, so 125000.5
  // splits as 1,25,000.5.
  it.each([
    [undefined, null],
    [0, null],
    [-5, null],
    [1500, '৳১,৫০০'],
    [125000.5, '৳১,২৫,০০০.৫'],
  ])('deposit %j shows %j', async (depositTotal, line) => {
    await renderTree([{ name: 'A', depositTotal }]);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/৳/)).toBeNull();
  });

  it('draws the bar only for two or more users, and every node in list order', async () => {
    await renderTree([{ name: 'A' }]);
    expect(screen.queryByTestId('referral-tree-bar')).toBeNull();
    // Removes the first tree, so the queries below see only the second.
    screen.unmount();

    await renderTree([{ name: 'বি' }, { name: 'A', isActive: false }, {}]);
    expect(screen.getByTestId('referral-tree-bar')).toBeTruthy();
    expect([0, 1, 2].map((i) => avatar(i).initial)).toEqual(['ব', 'A', '?']);
  });

  it.each([
    ['', 'আপনি'],
    ['রহিম উদ্দিন', 'রহিম উদ্দিন'],
  ])('labels the root %j as %s', async (myName, label) => {
    await renderTree([{ name: 'A' }], myName);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
