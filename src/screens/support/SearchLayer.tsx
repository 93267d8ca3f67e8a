/*
 * Lets the user search the support conversation on the server in a full-screen modal. Submitting
 * the field or pressing the arrow runs the same search, which checks the text, asks the API and
 * replaces the results. A reply counts only if the session is still the same and no later search
 * has begun. The results are drawn with the chat's own row renderer, so day labels follow the
 * result list and not the full conversation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, TextInput } from '../../components/Text';
import { logText, supportAPI } from '../../services/api';
import { showSystemAlert } from '../../services/platform/systemAlert';
import { useSessionGuard } from '../../store/hooks';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme';
import { messagesOf, rowKey, type SupportMessage } from './messageRules';
import { renderMessage } from './MessageRow';

/**
 * The parent owns the open state; this component only asks to be closed, through the back arrow or
 * the modal's close request.
 */
export interface SearchLayerProps {
  visible: boolean;
  onClose: () => void;
}

/** The server-side search of the conversation; its text and results stay while it is closed. */
export function SearchLayer({ visible, onClose }: SearchLayerProps) {
  const insets = useSafeAreaInsets();
  const guard = useSessionGuard();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<SupportMessage[]>([]);
  // A ref and not state: a search that is waiting for its reply must read the latest number, and
  // counting up need not redraw anything.
  const seq = useRef(0);

  const searchMessages = useCallback(async () => {
    // Length is measured after trimming, so " a " counts as 1 and brings the alert. No request is
    // sent then, and the earlier results stay.
    const text = query.trim();
    if (text.length < 2) {
      showSystemAlert('ত্রুটি', 'কমপক্ষে ২ অক্ষর লিখুন');
      return;
    }
    // Numbers this search. If search 1 is still waiting when search 2 starts, the counter stands
    // at 2, so the reply to 1 is dropped even if it arrives last.
    const mine = ++seq.current;
    // Taken before the request, so that the check after the wait compares against the session that
    // asked.
    const session = guard();
    try {
      const { data } = await supportAPI.searchMessages(text);
      if (!session.isCurrent() || mine !== seq.current) return;
      // A reply in which `messagesOf` finds no list is shown as no results, not as an error.
      setResults(messagesOf(data) ?? []);
    } catch (error) {
      // Every failure is logged, but only the newest search of the current session raises the
      // alert. The results of the last successful search stay on screen.
      console.warn(`⚠️ Support search failed: ${logText(error)}`);
      if (session.isCurrent() && mine === seq.current) showSystemAlert('ত্রুটি', 'সার্চ করতে ব্যর্থ');
    }
  }, [guard, query]);

  // Rows get their index in `results`, the same array the list is given, because the renderer
  // looks the message up by position. The empty text also shows before the first search, when the
  // list has nothing yet.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="ফিরে যান" hitSlop={8}>
            <Ionicons name="arrow-back" size={24} color="#ffffff" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            মেসেজ সার্চ করুন
          </Text>
        </View>
        <View style={styles.bar}>
          <View style={styles.field}>
            <Ionicons name="search" size={18} color={Colors.textSecondary} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              onSubmitEditing={searchMessages}
              placeholder="সার্চ করুন..."
              placeholderTextColor="#94a3b8"
              returnKeyType="search"
              style={styles.input}
              accessibilityLabel="সার্চ করুন..."
            />
          </View>
          <Pressable onPress={searchMessages} style={styles.go} accessibilityRole="button" accessibilityLabel="খুঁজুন">
            <Ionicons name="arrow-forward" size={20} color="#ffffff" />
          </Pressable>
        </View>
        <FlatList
          data={results}
          keyExtractor={rowKey}
          testID="support-search-results"
          renderItem={({ index }) => renderMessage(results, index)}
          contentContainerStyle={[styles.list, { paddingBottom: Spacing.lg + insets.bottom }]}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="search" size={48} color="#cbd5e1" />
              <Text style={styles.emptyText}>কোন ফলাফল নেই</Text>
            </View>
          }
        />
      </View>
    </Modal>
  );
}

/**
 * `flexGrow` on the list content stretches it to the full height when there are few rows, which
 * gives the empty block room to centre itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bgLight },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: '#3b82f6',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  title: { fontSize: FontSize.lg, color: '#ffffff', fontFamily: FontFamily.bold },
  bar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, padding: Spacing.md, backgroundColor: '#ffffff' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.bgSubtle,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
  },
  input: { flex: 1, height: 42, fontSize: FontSize.base, color: Colors.textPrimary },
  go: { width: 42, height: 42, borderRadius: 21, backgroundColor: '#3b82f6', alignItems: 'center', justifyContent: 'center' },
  list: { padding: Spacing.md, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, paddingTop: 80 },
  emptyText: { fontSize: FontSize.base, color: Colors.textSecondary },
});
