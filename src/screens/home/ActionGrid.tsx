/*
 * Lays out shortcut tiles in two rows of two and reports which one was pressed. The tiles come
 * from a constant table, where each entry carries its target, icon, label and colours. The grid
 * turns every entry into a button and adds the callback it got from its parent, so a press hands
 * the entry's target straight back to that parent. No state is kept here, and how a target is
 * opened is left to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme';
import type { HomeTarget } from './routes';

/**
 * Limits icon names to glyphs that Ionicons has, so a misspelt name fails the type check.
 */
type IconName = keyof typeof Ionicons.glyphMap;

interface ActionButtonProps {
  screen: HomeTarget;
  icon: IconName;
  label: string;
  hapticStyle: 'heavy' | 'medium' | 'light';
  face: string;
  bottomEdge: string;
  rightEdge: string;
  onNavigate: (screen: HomeTarget) => void;
}

// Haptic, press pulse to 0.93 and the navigation at once, without waiting for the pulse.
function ActionButton({ screen, icon, label, hapticStyle, face, bottomEdge, rightEdge, onNavigate }: ActionButtonProps) {
  return (
    <PressableCard
      onPress={() => onNavigate(screen)}
      haptic={hapticStyle}
      scale={0.93}
      style={styles.tileWrap}
    >
      <View
        style={[
          styles.tile,
          { backgroundColor: face, borderBottomColor: bottomEdge, borderRightColor: rightEdge },
        ]}
      >
        <Ionicons name={icon} size={20} color={Colors.textWhite} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </PressableCard>
  );
}

/**
 * The outer array holds the rows and the inner ones their tiles from left to right. onNavigate is
 * omitted because it is known only at render time. Within a row each screen must be unique, as it
 * serves as the React key.
 */
const ACTIONS: Omit<ActionButtonProps, 'onNavigate'>[][] = [
  [
    {
      screen: 'Deposit',
      icon: 'add',
      label: 'Deposit',
      hapticStyle: 'heavy',
      face: Colors.deposit,
      bottomEdge: Colors.depositDark,
      rightEdge: 'rgb(25, 70, 180)',
    },
    {
      screen: 'Withdraw',
      icon: 'arrow-up',
      label: 'Withdraw',
      hapticStyle: 'heavy',
      face: Colors.withdraw,
      bottomEdge: Colors.withdrawDark,
      rightEdge: 'rgb(40, 110, 65)',
    },
  ],
  [
    {
      screen: 'Transactions',
      icon: 'receipt-outline',
      label: 'লেনদেন',
      hapticStyle: 'medium',
      face: Colors.transaction,
      bottomEdge: Colors.transactionDark,
      rightEdge: 'rgb(210, 90, 20)',
    },
    {
      screen: 'Referral',
      icon: 'share-social-outline',
      label: 'রেফার',
      hapticStyle: 'medium',
      face: Colors.refer,
      bottomEdge: Colors.referDark,
      rightEdge: 'rgb(90, 35, 180)',
    },
  ],
];

export function ActionGrid({ onNavigate }: { onNavigate: (screen: HomeTarget) => void }) {
  // The index is good enough as a row key because the table is constant and its rows never move.
  return (
    <View style={styles.grid}>
      {ACTIONS.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((action) => (
            <ActionButton key={action.screen} {...action} onNavigate={onNavigate} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * tileWrap carries the shadow and the equal share of the row, while tile paints the face. The
 * uneven borders, 6 at the bottom and 2 at the right, give the tile its raised edge.
 */
const styles = StyleSheet.create({
  grid: { gap: Spacing.md, marginTop: Spacing.xl },
  row: { flexDirection: 'row', gap: Spacing.md },
  tileWrap: {
    flex: 1,
    borderRadius: Radius.lg,
    elevation: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md + 2,
    borderRadius: Radius.lg,
    borderBottomWidth: 6,
    borderRightWidth: 2,
  },
  label: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.textWhite },
});
