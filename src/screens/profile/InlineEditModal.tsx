/*
 * Edits one text value of the profile in a sheet at the bottom of the screen and hands the result
 * to its parent, which does the saving. The parent drives it through visible, field and value; a
 * new opening resets the typed text during render and raises a counter that goes to the username
 * check. For the username, the typed text feeds that check, and its status decides the border, the
 * icon, the hint and whether Save can be pressed. Save runs onSave inside a request guard, and the
 * sheet stays up until the parent turns visible off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { PressableCard } from '../../components/PressableCard';
import { Text, TextInput } from '../../components/Text';
import { userAPI } from '../../services/api';
import { Colors, FontFamily, FontSize, Radius, Spacing } from '../../theme';
import { useRequestGuard } from '../../utils/useRequestGuard';
import type { UsernameStatus } from '../../utils/username';
import { useUsernameCheck } from '../auth/useUsernameCheck';

/**
 * ProfileScreen sends this name itself as the key of the update, so a new member must also be a
 * key the profile update takes.
 */
export type EditableField = 'name' | 'username' | 'phone';

export interface InlineEditModalProps {
  visible: boolean;
  /** Empty before the first opening. */
  field: EditableField | '';
  /**
   * Built into the title and the placeholder, so it must read well inside both sentences; it is
   * also the input's accessibility label.
   */
  label: string;
  value: string;
  keyboardType?: KeyboardTypeOptions;
  /** Given the field and the trimmed text; the sheet waits for it. */
  onSave: (field: EditableField, value: string) => Promise<void>;
  /**
   * A request only: the sheet is hidden once the parent answers by passing visible as false.
   */
  onClose: () => void;
}

/**
 * Stands under the username input as long as the check has no message of its own.
 */
const USERNAME_HINT = 'কমপক্ষে ৫ অক্ষর (a-z, 0-9, _)';
/**
 * Shared by the border, the hint and the icon, so that the three show a verdict in one colour.
 */
const GREEN = '#10b981';
const RED = '#ef4444';

/**
 * Covers the two refusals only. 'available' is a verdict too, so code that wants every verdict has
 * to test for it separately.
 */
const isJudged = (status: UsernameStatus) => status === 'taken' || status === 'invalid';

/**
 * Statuses that carry no verdict, such as 'checking', fall through to the neutral text colour,
 * while 'taken' and 'invalid' both give red.
 */
function statusColour(status: UsernameStatus): string {
  if (status === 'available') return GREEN;
  return isJudged(status) ? RED : Colors.textSecondary;
}

/** The bottom sheet that edits one profile field; the username with the live availability check. */
export function InlineEditModal({
  visible,
  field,
  label,
  value,
  keyboardType = 'default',
  onSave,
  onClose,
}: InlineEditModalProps) {
  // False for the empty field before the first opening, so no username rule applies then.
  const isUsername = field === 'username';
  // The seed counts only for the first render; each opening replaces it below.
  const [text, setText] = useState(value ?? '');
  // Colours the border only while no username verdict does.
  const [focused, setFocused] = useState(false);
  // Each opening (or a new value while open) starts afresh; answers of earlier openings are dropped.
  const [shown, setShown] = useState({ visible: false, value: '', opening: 0 });
  // State is set during render on purpose: React renders again before it paints, so the previous
  // text is not seen in a new opening. The condition must turn false after the update or the
  // renders would loop; it does, because shown then holds the same value. With opening at 0,
  // showing 'rahim' gives opening 1; closing and showing 'rahim' again gives 2, though the value
  // is equal.
  if (visible && (!shown.visible || shown.value !== value)) {
    setShown({ visible: true, value, opening: shown.opening + 1 });
    setText(value ?? '');
  } else if (!visible && shown.visible) {
    // Lowers the flag only. Value and counter stay, so the next opening counts on from here and
    // the text does not go blank while the sheet fades out.
    setShown({ ...shown, visible: false });
  }

  // Hooks must run on every render, so for the name and the phone the check is still called, but
  // with an empty text instead of what is typed.
  const { status, message } = useUsernameCheck(isUsername ? text : '', {
    request: userAPI.checkUsername,
    opening: shown.opening,
  });
  // Its busy flag disables the button and swaps the label for a spinner as long as onSave has not
  // settled.
  const save = useRequestGuard();

  // Usernames are lowered while typing, so the input, the check and the saved value agree:
  // 'Rahim_1' appears as 'rahim_1'. Names keep their capitals.
  const handleChange = (next: string) => setText(isUsername ? next.toLowerCase() : next);

  // Repeats part of the button's rule in the handler: nothing is sent without a field, or for a
  // username that is refused or still being checked.
  const handleSave = () => {
    if (!field) return;
    if (isUsername && (isJudged(status) || status === 'checking')) return;
    // Trimming waits until here, so spaces can be typed between words: ' Abdul Karim ' is sent as
    // 'Abdul Karim'.
    void save.run(() => onSave(field, text.trim()));
  };

  // A username needs a positive answer, so Save stays off for every status but 'available'. For
  // the name and the phone only a running save turns it off.
  const saveDisabled = save.busy || (isUsername && status !== 'available');
  const judged = isUsername && (status === 'available' || isJudged(status));
  // A verdict wins over focus, and focus over the resting colour: a focused input whose username
  // is 'taken' has a red border, one still 'checking' has the focus colour.
  const border = judged ? statusColour(status) : focused ? Colors.secondary : Colors.border;

  // The backdrop comes before the sheet, so the sheet lies above it and taps on the sheet do not
  // close it. Backdrop, cancel button and the system's back request all end in onClose alone; none
  // of them stops a save that is already running.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityLabel="বন্ধ করুন"
          testID="inline-edit-backdrop"
        />
        <View style={styles.sheet} testID="inline-edit-sheet">
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">{`${label} পরিবর্তন করুন`}</Text>

          <View style={[styles.inputBox, { borderColor: border }]}>
            <Ionicons name={isUsername ? 'at-outline' : 'create-outline'} size={20} color={Colors.textSecondary} />
            <TextInput
              style={styles.input}
              value={text}
              onChangeText={handleChange}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              autoFocus
              autoCapitalize={isUsername ? 'none' : 'sentences'}
              autoCorrect={!isUsername}
              keyboardType={keyboardType}
              placeholder={`নতুন ${label} লিখুন`}
              placeholderTextColor="#94a3b8"
              accessibilityLabel={label}
              testID="inline-edit-input"
            />
            {isUsername && status === 'checking' ? (
              <ActivityIndicator size="small" color={Colors.secondary} testID="inline-edit-checking" />
            ) : null}
            {isUsername && status === 'available' ? (
              <Ionicons name="checkmark-circle" size={22} color={GREEN} testID="inline-edit-available" />
            ) : null}
            {isUsername && isJudged(status) ? (
              <Ionicons name="close-circle" size={22} color={RED} testID="inline-edit-refused" />
            ) : null}
          </View>

          {isUsername ? (
            <Text style={[styles.hint, { color: message ? statusColour(status) : Colors.textSecondary }]}>
              {message || USERNAME_HINT}
            </Text>
          ) : null}

          <View style={styles.buttons}>
            <PressableCard onPress={onClose} style={[styles.button, styles.cancel]} scale={0.96}>
              <Text style={styles.cancelText}>বাতিল</Text>
            </PressableCard>
            <PressableCard
              onPress={handleSave}
              haptic="medium"
              disabled={saveDisabled}
              style={styles.button}
              scale={0.96}
              accessibilityLabel="সংরক্ষণ"
              testID="inline-edit-save"
            >
              <LinearGradient
                colors={['#3b82f6', '#2563eb']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.saveFill}
              >
                {save.busy ? (
                  <ActivityIndicator size="small" color={Colors.textWhite} />
                ) : (
                  <Text style={styles.saveText}>সংরক্ষণ</Text>
                )}
              </LinearGradient>
            </PressableCard>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom edge, where the keyboard padding can lift it. The save
 * fill has a minimum height so that the button does not shrink when the spinner replaces the text,
 * and minWidth 0 lets the input give way to the status icon beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.55)' },
  sheet: {
    backgroundColor: Colors.bgCard,
    borderTopLeftRadius: Radius['2xl'],
    borderTopRightRadius: Radius['2xl'],
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.md,
    paddingBottom: Spacing['3xl'],
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.border,
    marginBottom: Spacing.lg,
  },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xl, color: Colors.textPrimary, marginBottom: Spacing.lg },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1.5,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    backgroundColor: Colors.bgLight,
  },
  // The box's border shows the check's verdict; the browser's focus ring would hide it.
  input: { flex: 1, minWidth: 0, paddingVertical: Spacing.md, fontSize: FontSize.lg, color: Colors.textPrimary, outlineStyle: 'solid', outlineWidth: 0 },
  hint: { fontSize: FontSize.sm, marginTop: Spacing.sm },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xl },
  button: { flex: 1, borderRadius: Radius.md, overflow: 'hidden' },
  cancel: { backgroundColor: Colors.bgSubtle, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  cancelText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.textSecondary },
  saveFill: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, minHeight: 50 },
  saveText: { fontFamily: FontFamily.bold, fontSize: FontSize.base, color: Colors.textWhite },
});
