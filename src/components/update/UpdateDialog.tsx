/*
 * Draws the dialog for an update the user may postpone. The component keeps no state itself:
 * useAppUpdate supplies the offer, the download state, the progress and the error, along with the
 * actions behind the two buttons. The dialog is present only while an update is available, and
 * during a download the postpone button disappears and the main button shows a spinner.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme/tokens';
import { PressableCard } from '../PressableCard';
import { Text } from '../Text';
import { useAppUpdate } from './useAppUpdate';

/**
 * Used when the offer carries no message or an empty one.
 */
const DEFAULT_MESSAGE = 'নতুন ফিচার ও বাগ ফিক্স সহ একটি আপডেট পাওয়া গেছে।';

/** The optional update's dialog; closes only through "পরে". */
export function UpdateDialog() {
  // The hook has to be called before the early return below, since React requires the same hooks
  // on each render.
  const { updateAvailable, updateInfo, state, progress, error, startUpdate, dismiss } = useAppUpdate();
  if (!updateAvailable) return null;

  // The one switch for the busy layout: it shows the progress block, removes "পরে" and disables
  // the main button.
  const downloading = state === 'downloading';
  // Before the first report the progress is missing and counts as 0. A fraction of 0.333 becomes
  // 33.3 and is shown as 33%.
  const percent = Math.round((progress?.progress ?? 0) * 100);

  // `visible` is constant because the dialog opens and closes by being rendered or not. The back
  // key is swallowed, and with "পরে" gone during a download there is no button to close it until
  // the download ends. The main button gets a spoken label only while busy, as the spinner then
  // replaces its text; in the error state it reads as a retry and calls the same startUpdate.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            🚀 নতুন আপডেট পাওয়া গেছে!
          </Text>
          <Text style={styles.message}>{updateInfo?.updateMessage || DEFAULT_MESSAGE}</Text>
          {downloading ? (
            <View style={styles.progressBlock}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${percent}%` }]} />
              </View>
              <Text style={styles.progressText}>{`${percent}% ডাউনলোড হচ্ছে...`}</Text>
            </View>
          ) : null}
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <View style={styles.buttons}>
            {downloading ? null : (
              <PressableCard onPress={dismiss} style={styles.laterButton}>
                <Text style={styles.laterText}>পরে</Text>
              </PressableCard>
            )}
            <PressableCard
              onPress={startUpdate}
              haptic="medium"
              disabled={downloading}
              accessibilityLabel={downloading ? 'ডাউনলোড হচ্ছে' : undefined}
              accessibilityState={{ disabled: downloading, busy: downloading }}
              style={[styles.mainButton, downloading && styles.mainButtonBusy]}
            >
              {downloading ? (
                <ActivityIndicator size="small" color={Colors.textWhite} />
              ) : (
                <Text style={styles.mainText}>{state === 'error' ? 'আবার চেষ্টা করুন' : 'আপডেট করুন'}</Text>
              )}
            </PressableCard>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The main button's minimum width and height keep it from collapsing when the small spinner takes
 * the place of the text. The fill's width is set inline from the percentage, and the track's
 * hidden overflow keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.bgCard,
    borderRadius: Radius.xl,
    padding: Spacing.xl,
    elevation: 12,
  },
  title: { fontSize: FontSize.xl, fontFamily: FontFamily.bold, color: Colors.textPrimary, marginBottom: Spacing.sm },
  message: { fontSize: FontSize.base, color: Colors.textSecondary, lineHeight: 21, marginBottom: Spacing.lg },
  progressBlock: { marginBottom: Spacing.md },
  track: { height: 6, borderRadius: 3, backgroundColor: Colors.bgSubtle, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: Colors.primary },
  progressText: { fontSize: FontSize.sm, color: Colors.textSecondary, marginTop: Spacing.xs },
  error: { fontSize: FontSize.md, color: Colors.danger, marginBottom: Spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: Spacing.sm },
  laterButton: { paddingVertical: Spacing.md - 2, paddingHorizontal: Spacing.lg, borderRadius: Radius.md },
  laterText: { fontSize: FontSize.base, fontFamily: FontFamily.semiBold, color: Colors.textSecondary },
  mainButton: {
    minWidth: 120,
    minHeight: 42,
    paddingHorizontal: Spacing.lg,
    borderRadius: Radius.md,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonBusy: { opacity: 0.6 },
  mainText: { fontSize: FontSize.base, fontFamily: FontFamily.semiBold, color: Colors.textWhite },
});
