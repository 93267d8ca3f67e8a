/*
 * Renders the about page from content constants inside the shared info page. Each section's
 * heading is followed by its blocks, and a switch on the block's kind picks the layout for each
 * one. The chat callback is created once at screen level and passed down through the blocks,
 * though the contact block alone uses it. The email row bypasses navigation and opens the device's
 * mail app.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { config } from '../../config';
import { useAppNavigation } from '../../navigation/navigation';
import { Shadow, Spacing } from '../../theme';
import {
  ABOUT_CLOSING,
  ABOUT_PAGE_TITLE,
  ABOUT_SECTIONS,
  ABOUT_VERSION,
  SUPPORT_CHAT_BUTTON,
  type AboutBlock,
  type BoxTone,
} from './aboutContent';
import { InfoPage, infoStyles } from './InfoPage';

const BLUE = '#1e40af';
/**
 * Used for the contact icons and the underlined email, apart from the darker blue of headings and
 * emphasis.
 */
const LINK_BLUE = '#2563eb';

/**
 * Typing this as a record over `BoxTone` makes a newly added tone a type error until it gets a
 * colour here. The blue entry also serves the highlight block, which has no tone of its own.
 */
const BOX_TONES: Record<BoxTone, string> = { green: '#dcfce7', amber: '#fef3c7', blue: '#dbeafe' };

/** Hands the support address to the mail app; without one, nothing happens and nothing is shown. */
function writeToSupport() {
  // Starting from a resolved promise moves the `openURL` call inside the chain. An exception
  // thrown at once and a rejected promise then both end in the same catch, and neither reaches the
  // press handler.
  Promise.resolve()
    .then(() => Linking.openURL(`mailto:${config.supportEmail}`))
    .catch(() => undefined);
}

/**
 * The email and the address come from the app's config, and the email shown is the same value the
 * mail link uses. The address row is plain text, so pressing it does nothing. The chat button sits
 * outside the tinted box as a sibling, which is why a fragment wraps the two.
 */
function ContactBox({ onChat }: { onChat: () => void }) {
  return (
    <>
      <View style={styles.contactBox}>
        <Pressable
          onPress={writeToSupport}
          accessibilityRole="link"
          style={({ pressed }) => [styles.contactRow, pressed && styles.pressed]}
          testID="about-support-email"
        >
          <Ionicons name="mail" size={20} color={LINK_BLUE} />
          <Text style={[infoStyles.bodyText, styles.link]}>{config.supportEmail}</Text>
        </Pressable>
        <View style={styles.contactRow}>
          <Ionicons name="location" size={20} color={LINK_BLUE} />
          <Text style={[infoStyles.bodyText, styles.address]}>{config.postalAddress}</Text>
        </View>
      </View>
      <PressableCard onPress={onChat} haptic="medium" style={styles.chatButton}>
        <Ionicons name="chatbubble-ellipses" size={20} color="#ffffff" />
        <Text style={[styles.chatText, infoStyles.semiBold]}>{SUPPORT_CHAT_BUTTON}</Text>
      </PressableCard>
    </>
  );
}

/**
 * `kind` is the discriminant that narrows the block, so each case can read just the fields of its
 * own variant. A new kind in the content needs a case here, as there is no default branch to draw
 * it.
 */
function Block({ block, onChat }: { block: AboutBlock; onChat: () => void }) {
  switch (block.kind) {
    case 'paragraph':
      return <Text style={[infoStyles.bodyText, styles.gap]}>{block.text}</Text>;
    case 'highlight':
      return (
        <View style={[styles.box, { backgroundColor: BOX_TONES.blue }]}>
          <Text style={[infoStyles.bodyText, infoStyles.semiBold, styles.blueText]}>{block.text}</Text>
        </View>
      );
    // Cards are keyed by title, so two cards in one block need different titles.
    case 'cards':
      return (
        <>
          {block.cards.map((card) => (
            <View key={card.title} style={styles.card}>
              <Text style={[styles.cardTitle, infoStyles.bold]}>{card.title}</Text>
              <Text style={infoStyles.bodyText}>{card.text}</Text>
            </View>
          ))}
        </>
      );
    // One tone colours the whole block, while each item gets its own box. The item's text is its
    // key, so a repeated line within a block would give duplicate keys.
    case 'boxes':
      return (
        <>
          {block.items.map((item) => (
            <View key={item} style={[styles.box, { backgroundColor: BOX_TONES[block.tone] }]}>
              <Text style={infoStyles.bodyText}>{item}</Text>
            </View>
          ))}
        </>
      );
    case 'note':
      return <Text style={[infoStyles.bodyText, styles.note]}>{block.text}</Text>;
    case 'emphasis':
      return <Text style={[infoStyles.bodyText, infoStyles.semiBold, styles.blueText, styles.gap]}>{block.text}</Text>;
    // The text takes the remaining width beside the icon, so a long line wraps instead of pushing
    // past the edge of the row.
    case 'shieldRows':
      return (
        <>
          {block.items.map((item) => (
            <View key={item} style={styles.shieldRow}>
              <Ionicons name="shield-checkmark" size={18} color="#10b981" />
              <Text style={[infoStyles.bodyText, styles.flex]}>{item}</Text>
            </View>
          ))}
        </>
      );
    // All steps share one card, unlike the boxes above. No numbers are added here, so any
    // numbering has to be part of the item's text.
    case 'steps':
      return (
        <View style={styles.card}>
          {block.items.map((item) => (
            <Text key={item} style={[infoStyles.bodyText, styles.step]}>
              {item}
            </Text>
          ))}
        </View>
      );
    case 'contact':
      return <ContactBox onChat={onChat} />;
    // The spacing between lines comes from the container's `gap`, so the lines carry no margin and
    // the last one leaves no extra space at the bottom.
    case 'commitments':
      return (
        <View style={styles.commitments}>
          {block.items.map((item) => (
            <Text key={item} style={infoStyles.bodyText}>
              {item}
            </Text>
          ))}
        </View>
      );
  }
}

/**
 * The first section gets `false` as its style, which React Native ignores, so the gap appears
 * between sections and not above the first. Blocks have no id or common text field, so their index
 * is the key. That holds as long as the content stays a fixed list that is not reordered while on
 * screen.
 */
export default function AboutUsScreen() {
  const { go } = useAppNavigation();
  // Opens the in-app support screen, the same target as the support tile on the home grid.
  const openChat = () => go('Support');

  return (
    <InfoPage
      title={ABOUT_PAGE_TITLE}
      gradient={['#1e40af', '#3b82f6']}
      topSpace={40}
      back="card"
      oneLineTitle={false}
      showsScrollIndicator
    >
      <View style={styles.versionBox}>
        <Text style={styles.versionText}>{ABOUT_VERSION.updated}</Text>
        <Text style={styles.versionText}>{ABOUT_VERSION.version}</Text>
      </View>

      {ABOUT_SECTIONS.map((section, index) => (
        <View key={section.heading} style={index > 0 && styles.sectionGap}>
          <Text style={[styles.heading, infoStyles.bold]} accessibilityRole="header">
            {section.heading}
          </Text>
          {section.blocks.map((block, blockIndex) => (
            <Block key={blockIndex} block={block} onChat={openChat} />
          ))}
        </View>
      ))}

      <View style={styles.closing}>
        <Text style={[styles.closingName, infoStyles.semiBold]}>{ABOUT_CLOSING.name}</Text>
        <Text style={[infoStyles.bodyText, styles.center]}>{ABOUT_CLOSING.tagline}</Text>
        <View style={styles.rule} />
        <Text style={[styles.versionText, styles.center]}>{ABOUT_CLOSING.footer}</Text>
      </View>
    </InfoPage>
  );
}

/**
 * The `flex` and `address` styles fill the rest of their row, whereas `link` may merely shrink. A
 * short email therefore stays as wide as its text, and a long one wraps inside the box. `rule`
 * stretches itself because its parent centres its children, and without that the line would have
 * no width.
 */
const styles = StyleSheet.create({
  versionBox: {
    backgroundColor: '#ffffff',
    borderLeftWidth: 4,
    borderLeftColor: BLUE,
    borderRadius: 8,
    padding: Spacing.md,
    marginBottom: Spacing.xl,
    ...Shadow.sm,
  },
  versionText: { fontSize: 12, lineHeight: 18, color: '#64748b' },
  heading: { fontSize: 20, color: '#1e3a8a', marginBottom: Spacing.sm },
  sectionGap: { marginTop: Spacing['2xl'] },
  gap: { marginBottom: Spacing.sm },
  box: { borderRadius: 10, padding: Spacing.md, marginBottom: Spacing.sm },
  blueText: { color: BLUE },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: Spacing.lg,
    marginBottom: Spacing.sm,
    ...Shadow.sm,
  },
  cardTitle: { fontSize: 15, color: '#1e293b', marginBottom: Spacing.xs },
  note: { fontStyle: 'italic', color: '#64748b', marginTop: Spacing.xs },
  shieldRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.sm },
  flex: { flex: 1 },
  step: { marginBottom: Spacing.xs },
  contactBox: { backgroundColor: '#f1f5f9', borderRadius: 12, padding: Spacing.md, gap: Spacing.sm, marginBottom: Spacing.md },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  pressed: { opacity: 0.6 },
  link: { color: LINK_BLUE, textDecorationLine: 'underline', flexShrink: 1 },
  address: { flex: 1 },
  chatButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: '#3b82f6',
  },
  chatText: { fontSize: 15, color: '#ffffff' },
  commitments: {
    backgroundColor: '#fee2e2',
    borderLeftWidth: 4,
    borderLeftColor: '#ef4444',
    borderRadius: 8,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  closing: { alignItems: 'center', marginTop: Spacing['3xl'], paddingBottom: Spacing['2xl'] },
  closingName: { fontSize: 22, color: BLUE },
  center: { textAlign: 'center' },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: '#e2e8f0', marginVertical: Spacing.md },
});
