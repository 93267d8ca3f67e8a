/*
 * Draws the two modals for sending an attachment in support chat: a bottom sheet to choose a photo
 * or a file, and a preview to confirm the choice. Neither keeps state; visibility, the chosen file
 * and the sending flag come in as props, and each press goes straight to a callback. The parent
 * therefore has to hide the sheet, store the picked file and show the preview. Both share one
 * style sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme';
import { fileSizeText } from './messageRules';

/** The attachment chosen but not yet sent. */
export interface SelectedFile {
  /**
   * Decides the preview: "image" shows the picture itself, "file" an icon with name and size.
   */
  type: 'image' | 'file';
  /**
   * Read only for an image, as the source of the picture.
   */
  uri: string;
  /**
   * Shown only for a document, cut after three lines.
   */
  fileName: string;
  /**
   * Turned into text by fileSizeText; the size line is left out when that gives nothing.
   */
  fileSize: number;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * One row of the sheet: a white icon on a coloured circle beside its label, with the whole row as
 * the button.
 */
function SheetRow({ icon, color, label, onPress }: { icon: IconName; color: string; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.sheetRow} accessibilityRole="button">
      <View style={[styles.circle, { backgroundColor: color }]}>
        <Ionicons name={icon} size={22} color="#ffffff" />
      </View>
      <Text style={styles.sheetLabel}>{label}</Text>
    </Pressable>
  );
}

export interface AttachSheetProps {
  visible: boolean;
  /**
   * Picking does not close the sheet by itself; it stays until `visible` turns false.
   */
  onPickImage: () => void;
  onPickDocument: () => void;
  /**
   * Called from the backdrop, the cancel row and the system's request to close, such as the
   * Android back button.
   */
  onClose: () => void;
}

/** The sheet of the attach button: a photo, a file, or nothing. */
export function AttachSheet({ visible, onPickImage, onPickDocument, onClose }: AttachSheetProps) {
  // The bottom inset is added to the sheet's padding to keep the last row above the system's
  // navigation area. The backdrop is a sibling drawn before the sheet, not its parent, so a tap on
  // an empty part of the sheet does not close it.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetRoot}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="বন্ধ করুন" testID="support-attach-backdrop" />
        <View style={[styles.sheet, { paddingBottom: Spacing.lg + insets.bottom }]} testID="support-attach-sheet">
          <View style={styles.handle} />
          <SheetRow icon="image" color="#3b82f6" label="ছবি পাঠান" onPress={onPickImage} />
          <SheetRow icon="document" color="#10b981" label="ফাইল পাঠান" onPress={onPickDocument} />
          <SheetRow icon="close" color="#ef4444" label="বাতিল" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

export interface FilePreviewProps {
  /**
   * With null the modal stays hidden, even when `visible` is true.
   */
  file: SelectedFile | null;
  visible: boolean;
  /**
   * Disables the send button and swaps its label for a spinner, which stops a second press. Both
   * cancel controls stay active meanwhile.
   */
  sending: boolean;
  /**
   * Called from the cross, the cancel button and the system's request to close.
   */
  onCancel: () => void;
  onSend: () => void;
}

/** "পাঠানোর জন্য প্রস্তুত": the chosen photo or document before it is sent. */
export function FilePreview({ file, visible, sending, onCancel, onSend }: FilePreviewProps) {
  // The hook-free body also runs while hidden, when there may be no file, so null has to be
  // handled before the size is read.
  const size = file ? fileSizeText(file.fileSize) : null;
  return (
    <Modal visible={visible && file !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.previewRoot}>
        <View style={styles.card} testID="support-file-preview">
          <View style={styles.cardHeader}>
            <Text style={styles.cardTitle}>পাঠানোর জন্য প্রস্তুত</Text>
            <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="বন্ধ করুন" hitSlop={8}>
              <Ionicons name="close" size={24} color={Colors.textSecondary} />
            </Pressable>
          </View>
          {file?.type === 'image' ? (
            <Image source={{ uri: file.uri }} style={styles.previewImage} resizeMode="contain" accessibilityLabel="নির্বাচিত ছবি" />
          ) : file ? (
            <View style={styles.document}>
              <Ionicons name="document-text" size={64} color="#3b82f6" />
              <Text style={styles.documentName} numberOfLines={3}>
                {file.fileName}
              </Text>
              {size ? <Text style={styles.documentSize}>{size}</Text> : null}
            </View>
          ) : null}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={[styles.button, styles.cancel]} accessibilityRole="button">
              <Text style={styles.cancelText}>বাতিল</Text>
            </Pressable>
            <Pressable
              onPress={onSend}
              disabled={sending}
              style={[styles.button, styles.send, sending && styles.sendBusy]}
              accessibilityRole="button"
              accessibilityLabel="পাঠান"
              accessibilityState={{ disabled: sending, busy: sending }}
            >
              {sending ? (
                <ActivityIndicator size="small" color="#ffffff" />
              ) : (
                <>
                  <Ionicons name="send" size={16} color="#ffffff" />
                  <Text style={styles.sendText}>পাঠান</Text>
                </>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two roots place their content differently: sheetRoot pushes the sheet to the bottom edge,
 * while previewRoot centres its card. Both buttons take flex 1 from `button` and so share the
 * width equally. In the send button's style list sendBusy comes last and only adds the dimming.
 */
const styles = StyleSheet.create({
  sheetRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: Radius['2xl'],
    borderTopRightRadius: Radius['2xl'],
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#cbd5e1', marginBottom: Spacing.md },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md, gap: Spacing.lg },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sheetLabel: { fontSize: FontSize.lg, color: Colors.textPrimary, fontFamily: FontFamily.medium },
  previewRoot: { flex: 1, justifyContent: 'center', padding: Spacing.xl, backgroundColor: 'rgba(0,0,0,0.7)' },
  card: { backgroundColor: '#ffffff', borderRadius: Radius.xl, padding: Spacing.lg },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.md },
  cardTitle: { fontSize: FontSize.lg, color: Colors.textPrimary, fontFamily: FontFamily.bold },
  previewImage: { width: '100%', height: 300, borderRadius: Radius.md, backgroundColor: Colors.bgSubtle },
  document: { alignItems: 'center', paddingVertical: Spacing.xl, gap: Spacing.sm },
  documentName: { fontSize: FontSize.base, color: Colors.textPrimary, fontFamily: FontFamily.semiBold, textAlign: 'center' },
  documentSize: { fontSize: FontSize.sm, color: Colors.textSecondary },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.lg },
  button: {
    flex: 1,
    height: 46,
    borderRadius: Radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  cancel: { backgroundColor: Colors.bgSubtle },
  cancelText: { fontSize: FontSize.base, color: Colors.textSecondary, fontFamily: FontFamily.semiBold },
  send: { backgroundColor: '#3b82f6' },
  sendBusy: { opacity: 0.7 },
  sendText: { fontSize: FontSize.base, color: '#ffffff', fontFamily: FontFamily.semiBold },
});
