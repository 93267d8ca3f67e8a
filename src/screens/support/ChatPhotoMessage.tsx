/*
 * Shows one chat photo with its time, and lets the reader enlarge it or ask for it again. Two
 * flags decide what the square holds: the error block takes the image's place while `failed` is
 * set, and the loading block lies over the image while `loading` is set and `failed` is not. The
 * image's own load events move these flags, and a retry resets them. The full-screen viewer is a
 * separate modal with its own open flag, fed from the same address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { Colors, FontSize, Radius, Spacing } from '../../theme';

/**
 * The address goes unchanged to both the small photo and the viewer, so it must already be
 * complete. The timestamp is display text and is printed as it comes.
 */
export interface ChatPhotoMessageProps {
  imageUrl: string;
  isUser: boolean;
  timestamp: string;
}

/**
 * The photo, the loading block and the error block share this side length, so the row keeps its
 * height when one gives way to another.
 */
const SIZE = 200;
const BLUE = '#3b82f6';

/**
 * A photo of the chat in a 200 px square: a loading block while it loads, an
 * error block with a retry when it cannot be loaded, the full-screen viewer on a tap.
 */
export const ChatPhotoMessage = memo(function ChatPhotoMessage({ imageUrl, isUser, timestamp }: ChatPhotoMessageProps) {
  const insets = useSafeAreaInsets();
  // Starts true so that the loading block is there from the first draw, before the image has
  // reported a load start.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  // A new attempt draws the photo anew, which loads it again.
  const [attempt, setAttempt] = useState(0);

  // React batches the three updates into one draw: the error block leaves and the image mounts
  // again under its new key, already covered by the loading block. The functional update of the
  // counter is what lets this callback do without dependencies.
  const handleRetry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);
  // Serves both the close button and the modal's own close request, which the Android back button
  // raises.
  const closeViewer = useCallback(() => setViewerOpen(false), []);

  // The loading block ignores touches, so a tap on it reaches the photo beneath and opens the
  // viewer even before the small photo has loaded.
  return (
    <View style={[styles.column, isUser ? styles.right : styles.left]}>
      <View style={styles.frame}>
        {failed ? (
          <View style={styles.errorBlock}>
            <Ionicons name="image-outline" size={36} color={Colors.textSecondary} />
            <Text style={styles.errorText}>ছবি লোড করতে ব্যর্থ</Text>
            <Pressable onPress={handleRetry} style={styles.retry} accessibilityRole="button">
              <Ionicons name="refresh" size={16} color="#ffffff" />
              <Text style={styles.retryText}>পুনরায় চেষ্টা করুন</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable onPress={() => setViewerOpen(true)} accessibilityRole="button" accessibilityLabel="ছবি দেখুন">
            <Image
              key={attempt}
              testID="support-photo"
              source={{ uri: imageUrl }}
              style={styles.photo}
              resizeMode="cover"
              onLoadStart={() => {
                // Resets the flags for a load that no retry began, such as when a mounted image is
                // given another address.
                setLoading(true);
                setFailed(false);
              }}
              onLoadEnd={() => setLoading(false)}
              onError={() => {
                // `failed` alone would hide the loading block; clearing `loading` as well keeps
                // the flags in agreement whichever load event comes last.
                setLoading(false);
                setFailed(true);
              }}
            />
          </Pressable>
        )}
        {loading && !failed ? (
          <View style={styles.loadingBlock} pointerEvents="none">
            <ActivityIndicator size="large" color={BLUE} />
            <Text style={styles.loadingText}>ছবি লোড হচ্ছে...</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.time, isUser && styles.timeRight]}>{timestamp}</Text>

      <Modal visible={viewerOpen} transparent animationType="fade" onRequestClose={closeViewer}>
        <View style={styles.viewer} testID="support-photo-viewer">
          <Image source={{ uri: imageUrl }} style={styles.viewerPhoto} resizeMode="contain" accessibilityLabel="পূর্ণ ছবি" />
          <Pressable
            onPress={closeViewer}
            style={[styles.close, { top: insets.top + Spacing.md }]}
            accessibilityRole="button"
            accessibilityLabel="বন্ধ করুন"
            hitSlop={8}
          >
            <Ionicons name="close" size={26} color="#ffffff" />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
});

/**
 * The loading block is positioned absolutely so that it covers the photo instead of pushing it
 * down, and the frame hides its overflow so that square blocks are cut to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { maxWidth: '75%' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  frame: {
    minWidth: SIZE,
    minHeight: SIZE,
    borderRadius: Radius.lg,
    backgroundColor: '#1e293b',
    overflow: 'hidden',
  },
  photo: { width: SIZE, height: SIZE, borderRadius: Radius.lg },
  loadingBlock: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e2e8f0',
    gap: Spacing.sm,
  },
  loadingText: { fontSize: FontSize.sm, color: Colors.textSecondary },
  errorBlock: {
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1f5f9',
    gap: Spacing.sm,
    padding: Spacing.md,
  },
  errorText: { fontSize: FontSize.md, color: Colors.textSecondary, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: BLUE,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
  },
  retryText: { fontSize: FontSize.sm, color: '#ffffff' },
  time: { fontSize: FontSize.xs, color: '#94a3b8', marginTop: 4 },
  timeRight: { textAlign: 'right' },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)', alignItems: 'center', justifyContent: 'center' },
  viewerPhoto: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: Spacing.lg,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
