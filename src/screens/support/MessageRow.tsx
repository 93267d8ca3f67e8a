/*
 * Turns a support message into a row: an optional day label, then a photo, a centred system notice
 * or a bubble with text, file details and time. The rules about a message (who sent it, which day
 * label it needs, how its time reads) come from messageRules, and this code only chooses the
 * layout from their answers. Both the chat list and the search results draw through
 * `renderMessage`, so a change here shows in both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { getApiBaseUrl } from '../../services/api';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme';
import { ChatPhotoMessage } from './ChatPhotoMessage';
import {
  fileSizeText,
  isPhoto,
  photoAddress,
  rowKey,
  senderKind,
  separatorLabel,
  tickStatus,
  timeText,
  type SupportMessage,
  type TickStatus,
} from './messageRules';

/**
 * Exported because the chat screen paints its bar, buttons and spinner in the same blue as the
 * user's bubbles.
 */
export const USER_BLUE = '#3b82f6';
const SUPPORT_GREEN = '#10b981';

/** A thin line, the day's label, a thin line. */
export function DateSeparator({ label }: { label: string }) {
  return (
    <View style={styles.separator} accessibilityRole="header">
      <View style={styles.separatorLine} />
      <Text style={styles.separatorText}>{label}</Text>
      <View style={styles.separatorLine} />
    </View>
  );
}

/**
 * Keyed by every TickStatus, so a status added to that type does not compile until it has an entry
 * here. Read and delivered share the double tick and differ by colour and spoken label, while sent
 * has the single tick.
 */
const TICKS: Record<TickStatus, { icon: 'checkmark-done' | 'checkmark'; color: string; label: string }> = {
  read: { icon: 'checkmark-done', color: '#60a5fa', label: 'পড়া হয়েছে' },
  delivered: { icon: 'checkmark-done', color: 'rgba(255,255,255,0.7)', label: 'পৌঁছেছে' },
  sent: { icon: 'checkmark', color: 'rgba(255,255,255,0.7)', label: 'পাঠানো হয়েছে' },
};

/** The ticks of the user's own message. */
export function MessageStatus({ status }: { status: TickStatus }) {
  // The colours are light because the ticks are drawn on the blue user bubble; on the white
  // support bubble the translucent white ones could not be seen.
  const tick = TICKS[status];
  return (
    <View accessibilityLabel={tick.label} testID={`support-tick-${status}`}>
      <Ionicons name={tick.icon} size={14} color={tick.color} />
    </View>
  );
}

/** The green shield and "সাপোর্ট টিম" that head the team's bubbles and the typing dots. */
export function SupportHeader() {
  return (
    <View style={styles.supportHeader}>
      <Ionicons name="shield-checkmark" size={12} color={SUPPORT_GREEN} />
      <Text style={styles.supportHeaderText}>সাপোর্ট টিম</Text>
    </View>
  );
}

export interface MessageRowProps {
  /**
   * The memoised row compares this by identity, so a message that changes must arrive as a new
   * object; editing the old one in place would leave the row as it was.
   */
  message: SupportMessage;
  /** The day separator above the message, or null. */
  separator: string | null;
  /** The API base address that relative photo paths hang from. */
  apiBase: string;
}

/**
 * Stands in for a photo that has no usable address. It keeps the sender's side and colours, but
 * shows no time and cannot be tapped.
 */
function PhotoGone({ isUser }: { isUser: boolean }) {
  return (
    <View style={[styles.bubble, isUser ? styles.userBubble : styles.supportBubble, styles.gone]}>
      <Ionicons name="image-outline" size={20} color={isUser ? '#ffffff' : Colors.textSecondary} />
      <Text style={[styles.goneText, isUser && styles.userText]}>ছবি (আর উপলব্ধ নেই)</Text>
    </View>
  );
}

/**
 * Picks the layout in a fixed order: photo, system notice, then ordinary bubble. The photo test
 * comes first, so a photo is drawn as one whoever sent it, and only the last branch needs the file
 * size and the ticks.
 */
function Body({ message, apiBase }: { message: SupportMessage; apiBase: string }) {
  const kind = senderKind(message);
  const isUser = kind === 'user';
  const time = timeText(message.createdAt);

  if (isPhoto(message)) {
    // The cast relies on `isPhoto` having accepted the message, since the compiler does not know
    // that a photo carries a file address. An empty result ends in the placeholder, so the photo
    // component is not mounted without an address.
    const address = photoAddress(message.fileUrl as string, apiBase);
    if (!address) return <PhotoGone isUser={isUser} />;
    return <ChatPhotoMessage imageUrl={address} isUser={isUser} timestamp={time} />;
  }

  // A notice has no team header, ticks or file block. With empty text only its time remains in the
  // bubble.
  if (kind === 'system') {
    return (
      <View style={styles.systemBubble}>
        {message.message ? <Text style={styles.systemText}>{message.message}</Text> : null}
        <Text style={styles.systemTime}>{time}</Text>
      </View>
    );
  }

  // A file message can show its text as well as its file block: one sent from the chat screen for
  // report.pdf has the name in the block and "ফাইল: report.pdf" below it. The optional parts end
  // in null instead of using `&&`, because an empty string would otherwise land directly in a
  // View, where React Native does not accept raw text.
  const size = fileSizeText(message.fileSize);
  return (
    <View style={[styles.bubble, isUser ? styles.userBubble : styles.supportBubble]}>
      {isUser ? null : <SupportHeader />}
      {message.messageType === 'file' ? (
        <View style={[styles.file, isUser ? styles.userFile : styles.supportFile]}>
          <Ionicons name="document-text" size={26} color={isUser ? '#ffffff' : USER_BLUE} />
          <View style={styles.fileInfo}>
            <Text style={[styles.fileName, isUser && styles.userText]} numberOfLines={2}>
              {message.fileName || 'ফাইল'}
            </Text>
            {size ? <Text style={[styles.fileSize, isUser && styles.userMuted]}>{size}</Text> : null}
          </View>
        </View>
      ) : null}
      {message.message ? <Text style={[styles.text, isUser && styles.userText]}>{message.message}</Text> : null}
      <View style={styles.footer}>
        <Text style={[styles.time, isUser && styles.userMuted]}>{time}</Text>
        {isUser ? <MessageStatus status={tickStatus(message)} /> : null}
      </View>
    </View>
  );
}

/**
 * One message of either list, under its day separator. Memoised: a poll that
 * keeps a message's object (see keepUnchanged) does not draw its row again.
 */
export const MessageRow = memo(function MessageRow({ message, separator, apiBase }: MessageRowProps) {
  // The day label and the base address are strings, which the memo check compares by value, so
  // working them out again on each draw does not by itself redraw the row.
  const kind = senderKind(message);
  return (
    <View>
      {separator ? <DateSeparator label={separator} /> : null}
      <View style={[styles.row, kind === 'user' ? styles.rowUser : kind === 'system' ? styles.rowSystem : styles.rowSupport]}>
        <Body message={message} apiBase={apiBase} />
      </View>
    </View>
  );
});

/** Draws `list[index]` of either list: its row under the day separator it needs in that list. */
export function renderMessage(list: readonly SupportMessage[], index: number) {
  // The index must belong to this same list and lie inside it: the cast hides a missing element
  // from the compiler, and the day label is worked out from the list and the position together.
  // The base address is read at each call, so a changed one reaches the rows as a new prop the
  // next time they are drawn.
  const message = list[index] as SupportMessage;
  return (
    <MessageRow
      key={rowKey(message, index)}
      message={message}
      separator={separatorLabel(list, index)}
      apiBase={getApiBaseUrl()}
    />
  );
}

/**
 * Later entries of a style array win, so `userText` and `userMuted` hold only a colour and must
 * follow the base text style. Each bubble has one tighter bottom corner, on its sender's side.
 */
const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.md, paddingHorizontal: Spacing.sm },
  separatorLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#cbd5e1' },
  separatorText: { marginHorizontal: Spacing.sm, fontSize: FontSize.sm, color: Colors.textSecondary },
  row: { flexDirection: 'row', marginVertical: 4 },
  rowUser: { justifyContent: 'flex-end' },
  rowSupport: { justifyContent: 'flex-start' },
  rowSystem: { justifyContent: 'center' },
  bubble: { maxWidth: '78%', borderRadius: Radius.lg, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  userBubble: { backgroundColor: USER_BLUE, borderBottomRightRadius: 4 },
  supportBubble: {
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  supportHeader: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 2 },
  supportHeaderText: { fontSize: FontSize.xs, color: SUPPORT_GREEN, fontFamily: FontFamily.semiBold },
  text: { fontSize: FontSize.base, color: Colors.textPrimary, lineHeight: 20 },
  userText: { color: '#ffffff' },
  userMuted: { color: 'rgba(255,255,255,0.7)' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 2 },
  time: { fontSize: FontSize.xs, color: Colors.textSecondary },
  file: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, borderRadius: Radius.sm, padding: Spacing.sm, marginBottom: 4 },
  userFile: { backgroundColor: 'rgba(255,255,255,0.15)' },
  supportFile: { backgroundColor: Colors.bgSubtle },
  fileInfo: { flexShrink: 1 },
  fileName: { fontSize: FontSize.md, color: Colors.textPrimary, fontFamily: FontFamily.medium },
  fileSize: { fontSize: FontSize.xs, color: Colors.textSecondary },
  systemBubble: {
    maxWidth: '85%',
    backgroundColor: '#e2e8f0',
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    alignItems: 'center',
  },
  systemText: { fontSize: FontSize.sm, color: Colors.textSecondary, fontStyle: 'italic', textAlign: 'center' },
  systemTime: { fontSize: FontSize.xs, color: '#94a3b8', marginTop: 2 },
  gone: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  goneText: { fontSize: FontSize.md, color: Colors.textSecondary, fontStyle: 'italic' },
});
