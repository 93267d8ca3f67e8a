/*
 * Draws the support conversation and runs what the user can start from it. Messages, loading and
 * the team's typing come from useSupportConversation; after a send the screen calls fetchMessages,
 * so a new row comes from the reload and not from a local copy. Text and attachments share one
 * request guard, while export has its own. Sends and exports take a session from guard() before
 * their first request and check it before they write to the screen afterwards. An attachment
 * passes through sheet, picker, preview, upload and message post, in that order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableCard } from '../../components/PressableCard';
import { Text, TextInput } from '../../components/Text';
import { logText, serverMessage, supportAPI } from '../../services/api';
import { pickDocument as chooseDocument } from '../../services/platform/documentPicker';
import { pickFromLibrary } from '../../services/platform/imagePicker';
import { shareText } from '../../services/platform/share';
import { showSystemAlert } from '../../services/platform/systemAlert';
import { showSystemToast } from '../../services/platform/systemToast';
import { deleteTempFiles } from '../../services/platform/tempFiles';
import { useAppSelector, useSessionGuard } from '../../store/hooks';
import { Colors, FontFamily, FontSize, Spacing, useTheme } from '../../theme';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { AttachSheet, FilePreview, type SelectedFile } from './AttachSheet';
import { rowKey, type SupportMessage } from './messageRules';
import { renderMessage, USER_BLUE } from './MessageRow';
import { SearchLayer } from './SearchLayer';
import { TypingIndicator } from './TypingIndicator';
import { useSupportConversation } from './useSupportConversation';
import { useNativeDriver } from '../../services/platform/animationDriver';

/**
 * Limits the field and also the text that a failed send puts back.
 */
const MAX_LENGTH = 1000;
/**
 * The field's height follows its content between these two bounds: content of 20 gives 42, 60
 * gives 60 and 300 gives 100.
 */
const INPUT_MIN_HEIGHT = 42;
const INPUT_MAX_HEIGHT = 100;
/**
 * The scroll button needs more than this distance from the end: it stays hidden at 120 and shows
 * at 121.
 */
const FAB_DISTANCE = 120;
/**
 * The reloaded rows are laid out only after the next render, so a scroll made at once could stop
 * at the old end of the list.
 */
const SCROLL_DELAY_MS = 100;
const PHOTO_QUALITY = 0.7;
const EXPORT_TITLE = 'Chat Export';

/** What a failed attachment send tells the user after "পাঠাতে ব্যর্থ: ". */
function failureText(error: unknown): string {
  // The server's own message wins, then a non-empty Error message, then the general text. An Error
  // with an empty message also ends at the general text.
  return serverMessage(error) ?? (error instanceof Error && error.message ? error.message : 'অজানা ত্রুটি');
}

/** The user's one conversation with the support team: messages, typing, search, export and attachments. */
export default function SupportChatScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const token = useAppSelector((state) => state.auth.token);
  // Called at the start of an action; the object it returns tells later, through isCurrent(),
  // whether the action still belongs to the session it began in.
  const guard = useSessionGuard();
  const { messages, loading, supportTyping, fetchMessages, noteTyping, stopTyping } = useSupportConversation();

  const [input, setInput] = useState('');
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  // Shared by text and attachment sends, so one waits for the other. Its busy flag drives the
  // spinner and the disabled state of the send button.
  const send = useRequestGuard();
  // Separate from send, so a running export does not hold up a message.
  const exporting = useRequestGuard();
  const [searchOpen, setSearchOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept apart from previewOpen: sending closes the preview at once, but the file stays selected
  // until its message has been posted.
  const [selected, setSelected] = useState<SelectedFile | null>(null);
  const [previewOpen, setPreviewOpen] = useState(false);

  // The running upload: leaving the screen or a change of session stops it.
  const upload = useRef<AbortController | null>(null);
  const generation = useAppSelector((state) => state.auth.generation);
  // The cleanup reads the ref when it runs, so it aborts the upload that is under way then, not
  // the one that existed when the effect was set up.
  useEffect(() => () => upload.current?.abort(), [generation]);

  const list = useRef<FlatList<SupportMessage>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [fabShown, setFabShown] = useState(false);
  // The initializer runs once, so the same animated value serves all renders and a fade is not
  // reset by a render.
  const [fabOpacity] = useState(() => new Animated.Value(0));
  // The value of fabShown that callbacks can read at once. With it showFab need not depend on the
  // state and stays the same function between renders.
  const fabShownRef = useRef(false);

  // Drops a pending scroll when the screen goes, so the timer does not fire after unmount.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const scrollSoon = useCallback(() => {
    // A new call restarts the delay, so several calls within 100 ms end in one scroll.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      list.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  }, []);

  const showFab = useCallback(
    (show: boolean) => {
      // Scroll events keep coming during a drag; only a change of visibility goes on to start the
      // 200 ms fade.
      if (fabShownRef.current === show) return;
      fabShownRef.current = show;
      // Touch and accessibility follow this state at once, while the opacity takes 200 ms to
      // follow.
      setFabShown(show);
      Animated.timing(fabOpacity, { toValue: show ? 1 : 0, duration: 200, useNativeDriver }).start();
    },
    [fabOpacity],
  );

  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // What is left below the visible part: content 1000, offset 380 and window 500 leave 120,
      // which does not yet show the button.
      const distance = nativeEvent.contentSize.height - nativeEvent.contentOffset.y - nativeEvent.layoutMeasurement.height;
      showFab(distance > FAB_DISTANCE);
    },
    [showFab],
  );

  const scrollToBottom = useCallback(() => {
    list.current?.scrollToEnd({ animated: true });
    // Hides the button at the press itself, not when a later scroll event reports the distance.
    showFab(false);
  }, [showFab]);

  const handleTextChange = useCallback(
    (text: string) => {
      setInput(text);
      noteTyping(text);
    },
    [noteTyping],
  );

  // Posts the trimmed text, reloads the conversation and scrolls to its end. The field is emptied
  // before the request starts, and a failure gives the text back.
  const sendMessage = useCallback(() => {
    const text = input.trim();
    // Must come before the field is cleared: a text turned away while an attachment is on its way
    // then stays in the field.
    if (!text || send.isRunning()) return;
    setInput('');
    stopTyping();
    void send.run(async () => {
      // Taken before the request; taken after it, the session would be the new one and the checks
      // below could not notice a change.
      const session = guard();
      try {
        await supportAPI.sendMessage({ message: text, messageType: 'text' });
      } catch (error) {
        console.warn(`⚠️ Support message send failed: ${logText(error)}`);
        // After a change of session the old text must not land in the field, nor its alert on the
        // screen, of whoever is signed in now.
        if (!session.isCurrent()) return;
        showSystemAlert('ত্রুটি', 'মেসেজ পাঠাতে ব্যর্থ');
        // The text is not lost: it goes back in front of anything typed since.
        setInput((current) => (current ? `${text} ${current}` : text).slice(0, MAX_LENGTH));
        return;
      }
      if (!session.isCurrent()) return;
      await fetchMessages();
      // The reload was another wait, so the session is checked once more before the list moves.
      if (session.isCurrent()) scrollSoon();
    });
  }, [fetchMessages, guard, input, scrollSoon, send, stopTyping]);

  // Fetches the export and shares it as indented JSON. A body that is undefined is turned into
  // null first, because JSON.stringify(undefined) returns no text; it is then shared as "null".
  const exportChat = useCallback(() => {
    void exporting.run(async () => {
      const session = guard();
      try {
        const { data } = await supportAPI.exportChat();
        if (!session.isCurrent()) return;
        // Whatever JSON the export is, it is shared as it came.
        const outcome = await shareText(JSON.stringify(data ?? null, null, 2), EXPORT_TITLE);
        // A share or a dismissal needs no word from the screen, but a copy to the clipboard would
        // go unseen without the toast.
        if (outcome === 'copied' && session.isCurrent()) showSystemToast('চ্যাট কপি হয়েছে!');
      } catch (error) {
        console.warn(`⚠️ Support export failed: ${logText(error)}`);
        // Reached when the request fails and also when the share itself rejects; both give the
        // same alert.
        if (session.isCurrent()) showSystemAlert('ত্রুটি', 'এক্সপোর্ট করতে ব্যর্থ');
      }
    });
  }, [exporting, guard]);

  // Both pickers end here. The sheet closes only now, so it is still open after a picker that was
  // left without a file or that failed.
  const choose = useCallback((file: SelectedFile) => {
    setSheetOpen(false);
    setSelected(file);
    setPreviewOpen(true);
  }, []);

  const pickImage = useCallback(async () => {
    try {
      const image = await pickFromLibrary({ quality: PHOTO_QUALITY });
      // No image means that the user left the library without choosing, which is not an error.
      if (!image) return;
      // The name is fixed whatever the picked file is called, in line with the "image/jpeg" type
      // of the upload. An unknown size becomes 0.
      choose({ type: 'image', uri: image.uri, fileName: 'image.jpg', fileSize: image.fileSize ?? 0 });
    } catch (error) {
      console.warn(`⚠️ Photo pick failed: ${logText(error)}`);
      showSystemAlert('ত্রুটি', 'ছবি নির্বাচন করতে ব্যর্থ');
    }
  }, [choose]);

  // Like pickImage, but the document keeps its own name and size. The name may be empty;
  // sendSelectedFile then fills one in for the upload.
  const pickDocument = useCallback(async () => {
    try {
      const document = await chooseDocument();
      if (!document) return;
      choose({ type: 'file', uri: document.uri, fileName: document.name, fileSize: document.size });
    } catch (error) {
      console.warn(`⚠️ Document pick failed: ${logText(error)}`);
      showSystemAlert('ত্রুটি', 'ফাইল নির্বাচন করতে ব্যর্থ');
    }
  }, [choose]);

  const cancelFileSelection = useCallback(() => {
    setSelected(null);
    setPreviewOpen(false);
  }, []);

  // Makes two requests in order: the upload stores the file, then a message carries the address
  // that the upload returned. If the upload fails, no message is posted.
  const sendSelectedFile = useCallback(() => {
    // Fixes the file for the whole run, so picking another one meanwhile does not change what is
    // sent.
    const file = selected;
    if (!file) return;
    void send.run(async () => {
      setPreviewOpen(false);
      const session = guard();
      const controller = new AbortController();
      // Put in the ref before the upload starts, so that the cleanup effect above can reach it.
      upload.current = controller;
      // Both checks are needed: leaving the screen aborts the signal but does not end the session,
      // and a session can end before the effect has run its abort.
      const gone = () => controller.signal.aborted || !session.isCurrent();
      console.log('=== USER FILE UPLOAD START ===');
      try {
        const isImage = file.type === 'image';
        // The type follows the kind of pick, not the ending of the file name: photos go as JPEG
        // and documents as plain bytes.
        const uploaded = await supportAPI.uploadFile(
          { uri: file.uri, type: isImage ? 'image/jpeg' : 'application/octet-stream', name: file.fileName || 'file.jpg' },
          token,
          controller.signal,
        );
        // Nothing of an upload outlives the screen or the session it began in.
        if (gone()) return;
        // Address, name and size are those the upload answered with, not those of the local pick.
        // A photo has an empty text, while a document names itself in it.
        await supportAPI.sendMessage({
          message: isImage ? '' : `ফাইল: ${file.fileName}`,
          messageType: isImage ? 'image' : 'file',
          fileUrl: uploaded.fileUrl,
          fileName: uploaded.fileName,
          fileSize: uploaded.fileSize,
        });
        console.log('=== USER FILE UPLOAD COMPLETE ===');
        // The local copy is needed until the upload is through. It goes before the session check,
        // so it is also removed when the session ended during the post.
        deleteTempFiles(file.uri);
        if (!session.isCurrent()) return;
        // Compares by identity: a file picked while this one was on its way stays selected.
        setSelected((current) => (current === file ? null : current));
        await fetchMessages();
        if (session.isCurrent()) scrollSoon();
      } catch (error) {
        // An abort rejects the running request and so arrives here too; it ends with a log line
        // and no alert.
        if (gone()) {
          console.log('=== USER FILE UPLOAD STOPPED ===');
          return;
        }
        console.error(`=== USER FILE UPLOAD ERROR === ${logText(error)}`);
        showSystemAlert('ত্রুটি', `পাঠাতে ব্যর্থ: ${failureText(error)}`);
      } finally {
        // Clears only its own controller, so one put there by a later upload would stay within
        // reach of the cleanup.
        if (upload.current === controller) upload.current = null;
      }
    });
  }, [fetchMessages, guard, scrollSoon, selected, send, token]);

  // renderMessage takes the whole list and a position, so the callback must change whenever the
  // messages do.
  const renderRow = useCallback(({ index }: { index: number }) => renderMessage(messages, index), [messages]);
  // Trims as sendMessage does, so a field of spaces leaves the button disabled.
  const canSend = input.trim() !== '' && !send.busy;

  // This return stands after the last hook; placed above one, it would change the number of hooks
  // between renders.
  if (loading) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.bgLight }]}>
        <ActivityIndicator size="large" color={USER_BLUE} />
        <Text style={styles.loadingText}>লোড হচ্ছে...</Text>
      </View>
    );
  }

  return (
    // Filled, not grown: the list scrolls inside the screen's own height.
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.bgLight }]}>
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={90}
    >
      <View style={styles.bar}>
        <View style={styles.barTitle}>
          <Ionicons name="headset" size={20} color="#ffffff" />
          <Text style={styles.barText}>সাপোর্ট টিম</Text>
        </View>
        <View style={styles.barActions}>
          <Pressable onPress={() => setSearchOpen(true)} accessibilityRole="button" accessibilityLabel="সার্চ" hitSlop={8}>
            <Ionicons name="search" size={22} color="#ffffff" />
          </Pressable>
          <Pressable onPress={exportChat} accessibilityRole="button" accessibilityLabel="এক্সপোর্ট" hitSlop={8}>
            <Ionicons name="download-outline" size={22} color="#ffffff" />
          </Pressable>
        </View>
      </View>

      <View style={styles.info}>
        {supportTyping ? (
          <TypingIndicator />
        ) : (
          <Text style={styles.infoText}>সাপোর্ট টিম আপনাকে সাহায্য করতে প্রস্তুত</Text>
        )}
      </View>

      <View style={styles.listFrame}>
        <FlatList
          ref={list}
          data={messages}
          keyExtractor={rowKey}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          onScroll={handleScroll}
          scrollEventThrottle={100}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
          testID="support-message-list"
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="chatbubbles-outline" size={56} color="#cbd5e1" />
              <Text style={styles.emptyTitle}>কোন মেসেজ নেই</Text>
              <Text style={styles.emptyText}>আপনার প্রশ্ন বা সমস্যা লিখুন</Text>
            </View>
          }
        />
        <Animated.View
          style={[styles.fab, { opacity: fabOpacity }]}
          pointerEvents={fabShown ? 'auto' : 'none'}
          importantForAccessibility={fabShown ? 'auto' : 'no-hide-descendants'}
        >
          <Pressable
            onPress={scrollToBottom}
            style={styles.fabButton}
            accessibilityRole="button"
            accessibilityLabel="নিচে যান"
            accessibilityElementsHidden={!fabShown}
          >
            <Ionicons name="chevron-down" size={22} color="#ffffff" />
          </Pressable>
        </Animated.View>
      </View>

      <View style={[styles.inputBar, { paddingBottom: Spacing.sm + insets.bottom }]}>
        <PressableCard
          onPress={() => setSheetOpen(true)}
          haptic="light"
          scale={0.9}
          style={styles.attach}
          accessibilityLabel="ফাইল সংযুক্ত করুন"
        >
          <Ionicons name="attach" size={24} color={USER_BLUE} />
        </PressableCard>
        <TextInput
          value={input}
          onChangeText={handleTextChange}
          placeholder="আপনার মেসেজ লিখুন..."
          placeholderTextColor="#94a3b8"
          multiline
          maxLength={MAX_LENGTH}
          onContentSizeChange={({ nativeEvent }) =>
            setInputHeight(Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, Math.ceil(nativeEvent.contentSize.height))))
          }
          style={[styles.input, { height: inputHeight }]}
          accessibilityLabel="আপনার মেসেজ লিখুন..."
        />
        <PressableCard
          onPress={sendMessage}
          haptic="medium"
          scale={0.88}
          disabled={!canSend}
          style={[styles.send, !canSend && styles.sendDisabled]}
          accessibilityLabel="পাঠান"
          accessibilityState={{ disabled: !canSend, busy: send.busy }}
        >
          {send.busy ? (
            <ActivityIndicator size="small" color="#ffffff" />
          ) : (
            <Ionicons name="send" size={20} color="#ffffff" />
          )}
        </PressableCard>
      </View>

      <SearchLayer visible={searchOpen} onClose={() => setSearchOpen(false)} />
      <AttachSheet
        visible={sheetOpen}
        onPickImage={pickImage}
        onPickDocument={pickDocument}
        onClose={() => setSheetOpen(false)}
      />
      <FilePreview
        file={selected}
        visible={previewOpen}
        sending={send.busy}
        onCancel={cancelFileSelection}
        onSend={sendSelectedFile}
      />
    </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The attach and send buttons are 42 px like the one-line field, so the three line up, and
 * "flex-end" keeps the buttons at the bottom as the field grows. The list content has flexGrow so
 * that the empty view can fill the frame and centre itself.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  loadingText: { fontSize: FontSize.base, color: Colors.textSecondary },
  root: { flex: 1, minHeight: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: USER_BLUE,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  barTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  barText: { fontSize: FontSize.lg, color: '#ffffff', fontFamily: FontFamily.semiBold },
  barActions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  info: {
    // Tall enough for the typing dots, so the list does not jump when they come.
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 6,
    backgroundColor: '#eff6ff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  infoText: { fontSize: FontSize.sm, color: '#1d4ed8' },
  listFrame: { flex: 1, minHeight: 0 },
  list: { padding: Spacing.md, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, paddingTop: 80 },
  emptyTitle: { fontSize: FontSize.lg, color: Colors.textPrimary, fontFamily: FontFamily.semiBold },
  emptyText: { fontSize: FontSize.base, color: Colors.textSecondary },
  fab: { position: 'absolute', right: Spacing.lg, bottom: Spacing.md },
  fabButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: USER_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  attach: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eff6ff' },
  input: {
    flex: 1,
    borderRadius: 21,
    backgroundColor: Colors.bgSubtle,
    paddingHorizontal: Spacing.lg,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: FontSize.base,
    color: Colors.textPrimary,
  },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: USER_BLUE },
  sendDisabled: { backgroundColor: '#cbd5e1' },
});
