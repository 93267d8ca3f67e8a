/*
 * Shows a full-screen modal that holds the user on an update prompt, optionally behind a
 * countdown. The outer component mounts the content only while visible and keys it on the delay
 * inputs, so new inputs start a fresh countdown. A press on the button passes the address to
 * installUpdate, whose hooks feed the percentage and the move to installing back into local state.
 * Label, colour and icon are derived on each render from the remaining seconds and the status, and
 * the lock is tested first in all three.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { logText } from '../../services/api/errors';
import { installUpdate } from '../../services/platform/appUpdater';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme/tokens';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { PressableCard } from '../PressableCard';
import { Text } from '../Text';
import { formatTime, lockSeconds } from './countdown';

/**
 * The lock is not one of these values: it is derived from the remaining seconds. 'idle' covers
 * both the time before a download and the return from the installer.
 */
export type ForceUpdateStatus = 'idle' | 'downloading' | 'installing' | 'error';

/**
 * Everything except `visible` is passed on to the content component.
 */
export interface ForceUpdateModalProps {
  visible: boolean;
  currentVersion: string;
  /**
   * Only displayed here; no version comparison takes place in this component.
   */
  minimumVersion: string;
  message: string;
  /** The backend's installer address; the build setting serves when it is empty. */
  downloadUrl?: string;
  /**
   * Minutes the button stays locked; when absent it counts as 0, which means no lock.
   */
  updateDelayMinutes?: number;
  /**
   * When the delay began; with null or no value the countdown runs from the moment the content
   * mounts.
   */
  updateTimerSetAt?: string | number | null;
}

/**
 * Passed to installUpdate as the file name. The tests expect the download at this name in the
 * cache directory, so their TARGET has to change with it.
 */
const FORCED_UPDATE_FILE = 'taveron-update.apk';
const TICK_MS = 1000;
/**
 * Pads to at least two digits: 5 gives "05", while a three-digit hour count such as 100 is left
 * whole.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The countdown of the lock: read from the timer when the screen's content
 * mounts (it is keyed on the inputs), then lowered by one tick a second.
 */
function useLockCountdown(delayMinutes: number, timerSetAt: string | number | null) {
  // The initialiser function runs on the first render only, so the clock is read once. Later
  // changes of the arguments have no effect on a mounted instance, which is why the caller
  // remounts it through the key.
  const [remaining, setRemaining] = useState(() => lockSeconds(delayMinutes, timerSetAt, Date.now()));
  const locked = remaining > 0;
  // Depends on `locked` rather than on `remaining`, so one interval serves the whole countdown
  // instead of being rebuilt each second. When the count reaches 0, `locked` turns false and the
  // cleanup stops the interval.
  useEffect(() => {
    if (!locked) return undefined;
    const timer = setInterval(() => {
      // Uses the updater form because the interval's closure would otherwise keep the value from
      // the render that created it. At 1 or less it settles on 0, so the count cannot go negative.
      setRemaining((left) => (left <= 1 ? 0 : left - 1));
    }, TICK_MS);
    // Also runs when the content unmounts, for example when the modal is hidden in the middle of a
    // countdown.
    return () => clearInterval(timer);
  }, [locked]);
  return remaining;
}

/**
 * The order of the checks matters: a lock hides the status, so 360 seconds left gives "🔒  06:00"
 * whatever the status is. The percentage is used only while downloading.
 */
function buttonLabel(locked: boolean, remaining: number, status: ForceUpdateStatus, progress: number): string {
  if (locked) return `🔒  ${formatTime(remaining)}`;
  if (status === 'downloading') return `ডাউনলোড হচ্ছে... ${progress}%`;
  if (status === 'installing') return 'ইনস্টল হচ্ছে...';
  if (status === 'error') return 'আবার চেষ্টা করুন';
  return 'এখনই আপডেট করুন';
}

/** The blocking update screen: no way to close it, the back key included. */
export function ForceUpdateModal({ visible, ...content }: ForceUpdateModalProps) {
  // Null and undefined start times give the same key, so a delay of 10 without a start is "10|" in
  // both cases. A changed key remounts the content, which resets the status, percentage and error
  // text along with the countdown, so the key should hold nothing that changes during a download.
  const lockKey = `${content.updateDelayMinutes ?? 0}|${content.updateTimerSetAt ?? ''}`;
  // The content is removed while the modal is hidden, so showing it again starts with fresh state
  // and a newly read countdown. The empty onRequestClose is what makes Android's back key do
  // nothing.
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      {visible ? <ForceUpdateContent key={lockKey} {...content} /> : null}
    </Modal>
  );
}

/**
 * Owns the download state for one mount. The defaults replace undefined only; a null start time
 * passes through unchanged and means the same as a missing one.
 */
function ForceUpdateContent({
  currentVersion,
  minimumVersion,
  message,
  downloadUrl = '',
  updateDelayMinutes = 0,
  updateTimerSetAt = null,
}: Omit<ForceUpdateModalProps, 'visible'>) {
  const [status, setStatus] = useState<ForceUpdateStatus>('idle');
  // Whole percentage, shown in the button label and the progress line and used as the bar's width
  // while downloading.
  const [progress, setProgress] = useState(0);
  // Displayed only while the status is 'error'.
  const [errorText, setErrorText] = useState('');
  const remaining = useLockCountdown(updateDelayMinutes, updateTimerSetAt);
  const { run } = useRequestGuard();

  const locked = remaining > 0;
  // Covers the whole span from the press to the return from the installer; it disables the button
  // and shows the progress block.
  const busy = status === 'downloading' || status === 'installing';

  const handleUpdate = () => {
    // Repeats the button's disabled condition, so the handler itself refuses to start a download
    // during the lock or beside a running one.
    if (locked || busy) return;
    const before = status;
    run(async () => {
      // The three resets come before the download begins, so a retry starts at 0% and without the
      // previous error on screen.
      setStatus('downloading');
      setProgress(0);
      setErrorText('');
      try {
        // The address is trimmed first, so one made of blanks also falls back to the build
        // setting.
        const outcome = await installUpdate(downloadUrl.trim() || config.forceUpdateApkUrl, FORCED_UPDATE_FILE, {
          onProgress: (report) => {
            // A report without a known total, such as -1, is ignored and the last percentage
            // stays. With 512 of 2048 bytes the fraction is 0.25 and the screen shows 25%.
            if (report.totalBytesExpectedToWrite > 0) setProgress(Math.round(report.progress * 100));
          },
          // From here on the bar is drawn full, whatever percentage was last reported.
          onInstalling: () => setStatus('installing'),
        });
        // Back from the installer without the update (or the browser took the address): the button works again.
        setStatus(outcome === 'browser' ? before : 'idle');
      } catch (error) {
        console.warn('[ForceUpdateModal] Update error:', logText(error));
        setStatus('error');
        // A thrown value that is not an Error, or an Error with an empty message, gets the general
        // failure text, so the error line has something to say.
        setErrorText(error instanceof Error && error.message ? error.message : 'আপডেট ব্যর্থ হয়েছে');
      }
    });
  };

  // Grey while locked, pale green while busy. An error keeps the normal green because the button
  // is then a working retry.
  const buttonColor = locked ? '#9ca3af' : busy ? '#6ee7b7' : Colors.success;
  // The busy states have no icon of their own and keep the download one.
  const icon = locked ? 'lock-closed' : status === 'error' ? 'refresh' : 'download-outline';

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.iconTile}>
          <Ionicons name="trending-up" size={40} color={Colors.textWhite} />
        </View>
        <Ionicons name="refresh-circle" size={72} color={Colors.danger} style={styles.refreshIcon} />
        <Text style={styles.title} accessibilityRole="header">
          আপডেট প্রয়োজন
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}

        <View style={styles.versionBox}>
          <View style={styles.versionRow}>
            <Text style={styles.versionLabel}>বর্তমান ভার্সন:</Text>
            <Text style={styles.versionValue}>{currentVersion}</Text>
          </View>
          <View style={[styles.versionRow, styles.versionRowLast]}>
            <Text style={styles.versionLabel}>প্রয়োজনীয় ভার্সন:</Text>
            <Text style={[styles.versionValue, styles.required]}>{minimumVersion}</Text>
          </View>
        </View>

        {locked ? <LockCountdown remaining={remaining} /> : null}

        {busy ? (
          <View style={styles.progressBlock}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${status === 'installing' ? 100 : progress}%` }]} />
            </View>
            <Text style={styles.progressText}>
              {status === 'installing' ? '✅ ইনস্টল হচ্ছে...' : `ডাউনলোড হচ্ছে... ${progress}%`}
            </Text>
          </View>
        ) : null}

        {status === 'error' ? <Text style={styles.error}>{`⚠️ ${errorText}`}</Text> : null}

        <PressableCard
          onPress={handleUpdate}
          haptic="medium"
          scale={0.97}
          disabled={locked || busy}
          accessibilityState={{ disabled: locked || busy, busy }}
          style={[styles.button, { backgroundColor: buttonColor }]}
        >
          <Ionicons name={icon} size={20} color={Colors.textWhite} />
          <Text style={styles.buttonText}>{buttonLabel(locked, remaining, status, progress)}</Text>
        </PressableCard>

        <Text style={styles.footer}>অ্যাপ ব্যবহার করতে নতুন ভার্সন ডাউনলোড এবং ইনস্টল করুন</Text>
    </ScrollView>
  );
}

/**
 * Splits the remaining seconds into display blocks: 3661 becomes 1, 1 and 1, shown as 01 : 01 :
 * 01. The labels double as React keys, so they must stay distinct.
 */
function LockCountdown({ remaining }: { remaining: number }) {
  const blocks: { value: number; label: string }[] = [];
  // The hours block appears from exactly 3600 seconds; below that the row starts with minutes.
  if (remaining >= 3600) blocks.push({ value: Math.floor(remaining / 3600), label: 'ঘণ্টা' });
  // The remainder drops the whole hours first: 5400 leaves 1800, which is 30 minutes. This block
  // is added even at 0, so the last minute reads 00 and the seconds.
  blocks.push({ value: Math.floor((remaining % 3600) / 60), label: 'মিনিট' });
  blocks.push({ value: remaining % 60, label: 'সেকেন্ড' });
  // The colon is drawn in front of each block but the first, so it fits both two and three blocks.
  return (
    <View style={styles.countdown} testID="force-update-countdown">
      <Text style={styles.countdownTitle}>ডাউনলোড উপলব্ধ হবে</Text>
      <View style={styles.blocks}>
        {blocks.map((block, index) => (
          <View key={block.label} style={styles.blockWrap}>
            {index > 0 ? <Text style={styles.colon}>:</Text> : null}
            <View style={styles.block}>
              <Text style={styles.blockDigits}>{pad(block.value)}</Text>
              <Text style={styles.blockLabel}>{block.label}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Values that depend on state are set inline: the button's background and the fill's width. In the
 * style arrays later entries win, which is how versionRowLast removes the divider that versionRow
 * draws.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgLight },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'], paddingTop: 56 },
  iconTile: {
    width: 80,
    height: 80,
    borderRadius: Radius.xl,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
  },
  refreshIcon: { marginTop: Spacing.lg },
  title: { fontSize: FontSize['2xl'], fontFamily: FontFamily.bold, color: Colors.textPrimary, marginTop: Spacing.sm },
  message: {
    fontSize: FontSize.base,
    color: Colors.textSecondary,
    textAlign: 'center',
    lineHeight: 22,
    marginTop: Spacing.sm,
  },
  versionBox: {
    alignSelf: 'stretch',
    backgroundColor: Colors.bgCard,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.lg,
    marginTop: Spacing.xl,
  },
  versionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderSubtle,
  },
  versionRowLast: { borderBottomWidth: 0 },
  versionLabel: { fontSize: FontSize.base, color: Colors.textSecondary },
  versionValue: { fontSize: FontSize.base, fontFamily: FontFamily.semiBold, color: Colors.textPrimary },
  required: { color: Colors.danger },
  countdown: {
    alignSelf: 'stretch',
    backgroundColor: Colors.bgDarkMid,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    marginTop: Spacing.lg,
    alignItems: 'center',
  },
  countdownTitle: { fontSize: FontSize.md, fontFamily: FontFamily.semiBold, color: Colors.textWhiteMuted },
  blocks: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.md },
  blockWrap: { flexDirection: 'row', alignItems: 'center' },
  colon: { fontSize: FontSize['2xl'], fontFamily: FontFamily.bold, color: Colors.warning, marginHorizontal: Spacing.sm },
  block: {
    minWidth: 64,
    alignItems: 'center',
    backgroundColor: 'rgba(245, 158, 11, 0.15)',
    borderRadius: Radius.md,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
  },
  blockDigits: { fontSize: FontSize['3xl'], fontFamily: FontFamily.bold, color: Colors.warning },
  blockLabel: { fontSize: FontSize.xs, color: Colors.warningMid, marginTop: 2 },
  progressBlock: { alignSelf: 'stretch', marginTop: Spacing.lg },
  track: { height: 8, borderRadius: 4, backgroundColor: Colors.border, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: Colors.success },
  progressText: { fontSize: FontSize.md, color: Colors.textSecondary, textAlign: 'center', marginTop: Spacing.sm },
  error: { fontSize: FontSize.md, color: Colors.danger, textAlign: 'center', marginTop: Spacing.lg },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.lg,
    paddingVertical: Spacing.lg,
    marginTop: Spacing.xl,
  },
  buttonText: { fontSize: FontSize.lg, fontFamily: FontFamily.semiBold, color: Colors.textWhite },
  footer: { fontSize: FontSize.sm, color: Colors.textSecondary, textAlign: 'center', marginTop: Spacing.lg },
});
