import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { FontFamily } from '../../theme';
import { takaText } from '../../utils/formatCurrency';
import { colorForName } from '../../utils/nameHash';
import type { ReferredUser } from './referralData';

/**
 * colorForName receives this list and returns the colour used for both the avatar and the card
 * border.
 */
const PALETTE = ['#7c3aed', '#3b82f6', '#10b981', '#f59e0b', '#ec4899', '#06b6d4'] as const;
const VIOLET = '#7c3aed';
const LINE = '#c4b5fd';

/**
 * Each state carries its label and its three colours together, so one lookup styles the whole
 * pill.
 */
const STATUS = {
  active: { label: 'সক্রিয়', pill: '#d1fae5', dot: '#10b981', text: '#065f46' },
  inactive: { label: 'নিষ্ক্রিয়', pill: '#fee2e2', dot: '#ef4444', text: '#991b1b' },
} as const;

/**
 * Given the display name, not the user, so someone without a name is coloured by phone number.
 */
export function getInitialColor(name: string): string {
  return colorForName(name, PALETTE);
}

/** The name, else the phone, else "?". */
export function displayNameOf(user: ReferredUser): string {
  // A truthiness test, so an empty name falls through to the phone just as a missing one does. The
  // result is never empty, which gives the avatar a letter to show.
  if (user.name) return user.name;
  if (user.phone) return user.phone;
  return '?';
}

export function ReferralChildNode({ user }: { user: ReferredUser }) {
  const name = displayNameOf(user);
  const color = getInitialColor(name);
  const status = user.isActive === false ? STATUS.inactive : STATUS.active;
  const deposit = user.depositTotal;
  return (
    <View style={styles.child}>
      <View style={styles.childLine} />
      <View style={[styles.node, { borderColor: color }]}>
        <View style={[styles.avatar, { backgroundColor: color }]} testID="referral-node-avatar">
          <Text style={styles.initial}>{name.charAt(0).toUpperCase()}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={[styles.pill, { backgroundColor: status.pill }]}>
          <View style={[styles.dot, { backgroundColor: status.dot }]} />
          <Text style={[styles.pillText, { color: status.text }]}>{status.label}</Text>
        </View>
        {deposit === null || (deposit ?? 0) > 0 ? <Text style={styles.deposit}>{takaText(deposit)}</Text> : null}
      </View>
    </View>
  );
}

export function ReferralTree({ users, myName }: { users?: ReferredUser[]; myName: string }) {
  // Without users not even the root is drawn.
  if (!users || users.length === 0) return null;
  return (
    <View style={styles.tree}>
      <View style={styles.root}>
        <Ionicons name="person" size={26} color="#ffffff" />
      </View>
      <Text style={styles.rootName} numberOfLines={1}>
        {myName || 'আপনি'}
      </Text>
      <View style={styles.rootLine} />
      {/* As wide as the first row of nodes, so the bar runs from the first node's centre to the last's. */}
      <View style={styles.rows}>
        {users.length >= 2 ? <View style={styles.bar} testID="referral-tree-bar" /> : null}
        <View style={styles.children}>
          {users.map((user, index) => (
            // The list has no ids; its order is the service's.
            <ReferralChildNode key={index} user={user} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The bar's side margin of 45 is half the child width of 90 and must change with it. Two children
 * make a row 180 wide, leaving a bar of 90 from 45 to 135, the two centres; a single child would
 * leave a bar of width 0, hence the check for at least two. Nodes are 84 wide inside those 90,
 * which puts 6 between neighbours.
 */
const styles = StyleSheet.create({
  tree: { alignItems: 'center', paddingTop: 8 },
  root: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rootName: { marginTop: 6, fontSize: 13, fontFamily: FontFamily.semiBold, color: '#1e293b', maxWidth: 200 },
  rootLine: { width: 2, height: 18, backgroundColor: LINE, marginTop: 6 },
  rows: { alignSelf: 'center', maxWidth: '100%' },
  bar: { height: 2, backgroundColor: LINE, marginHorizontal: 45 },
  children: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  child: { width: 90, alignItems: 'center', marginBottom: 12 },
  childLine: { width: 2, height: 14, backgroundColor: LINE },
  node: {
    width: 84,
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 4,
    backgroundColor: '#ffffff',
  },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#ffffff', fontSize: 16, fontFamily: FontFamily.bold },
  name: { marginTop: 4, fontSize: 11, fontFamily: FontFamily.semiBold, color: '#1e293b', maxWidth: 76 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  pillText: { fontSize: 10, fontFamily: FontFamily.medium },
  deposit: { marginTop: 4, fontSize: 11, fontFamily: FontFamily.semiBold, color: '#059669' },
});
