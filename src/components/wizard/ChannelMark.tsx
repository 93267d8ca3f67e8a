import { StyleSheet, View } from 'react-native';

import { FontFamily } from '../../theme';
import { Text } from '../Text';

export type Channel = 'Bkash' | 'Nagad';

/** Each payment channel's colours and mark. */
export const CHANNEL_LOOKS = {
  Bkash: { gradient: ['#E2136E', '#C91159'], badge: '#E2136E', mark: 'b', markColor: '#ffffff' },
  Nagad: { gradient: ['#EE4023', '#D63516'], badge: '#ffffff', mark: 'N', markColor: '#EE4023' },
} as const;

/** The channel's round mark followed by its name and a note, for a row on its gradient. */
export function ChannelMark({ channel, title, note }: { channel: Channel; title: string; note: string }) {
  const look = CHANNEL_LOOKS[channel];
  return (
    <>
      {/* Stand-in mark until the channel logos are part of the app's assets. */}
      <View style={[styles.badge, { backgroundColor: look.badge }]}>
        <Text style={[styles.mark, { color: look.markColor }]}>{look.mark}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.85)',
  },
  mark: {
    fontSize: 24,
    fontFamily: FontFamily.bold,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: 20,
    color: '#ffffff',
    fontFamily: FontFamily.bold,
  },
  note: {
    marginTop: 2,
    fontSize: 13,
    color: 'rgba(255,255,255,0.9)',
  },
});
