/*
 * Draws the signed-in user's profile and lets them change it, with the store's user slice as the
 * single source of what is shown. On focus the profile is fetched and dispatched into the slice;
 * the re-render then passes the slice through profileView, which turns raw fields into display
 * text. Edits from the sheet and a new photo both go out through userAPI.updateProfile, and their
 * answers return by the same dispatch. Each of these requests takes a session guard before its
 * first await, so an answer that outlives the session is dropped. The small components at the end
 * hold no profile state and work from their props alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Animated, Image, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { CapitalLockDisplay } from '../../components/CapitalLockDisplay';
import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { PressableCard } from '../../components/PressableCard';
import { Skeleton, SkeletonCard } from '../../components/Skeleton';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/types';
import { errorText, logText, userAPI } from '../../services/api';
import { haptics } from '../../services/platform/haptics';
import { pickFromLibrary, requestMediaLibraryPermission } from '../../services/platform/imagePicker';
import { toJpegDataUrl } from '../../services/platform/jpegImage';
import { showSystemToast } from '../../services/platform/systemToast';
import { useAppDispatch, useAppSelector, useSessionGuard } from '../../store/hooks';
import { signOut } from '../../store/session';
import { setUserData, type UserData } from '../../store/userSlice';
import { Colors, FontFamily, FontSize, Radius, Spacing, useTheme } from '../../theme';
import { figureText, plainFigure } from '../../utils/figure';
import { takaText } from '../../utils/formatCurrency';
import { asText, isRecord } from '../../utils/isRecord';
import { toAmount } from '../../utils/profit';
import { isTrustedUrl } from '../../utils/url';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { InlineEditModal, type EditableField } from './InlineEditModal';

/**
 * Taken from the icon component's own prop, so a misspelt icon name in a tile or row fails the
 * type check instead of drawing a wrong glyph.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Shown in two places, the app-info row's subtitle and the alert it opens; the tests expect this
 * exact text in both.
 */
export const APP_VERSION_TEXT = '2.3.0';
/**
 * Target width in pixels for the stored picture. Only the width is handed on, and the square crop
 * asked of the picker makes the height follow: a 1200 by 1200 pick becomes 400 by 400.
 */
export const PHOTO_WIDTH = 400;
/**
 * Compression asked of the picker, on its scale from 0 to 1. It acts on the picked file, before
 * the separate JPEG conversion that resizes it.
 */
const PICK_QUALITY = 0.6;

/**
 * Zero and false count as present; only undefined, null and the empty string do not. It is used
 * for the lock dates, where an empty string from the server means no date.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Only our own JPEG data URLs and trusted addresses are drawn. */
function photoSource(value: unknown): string | null {
  // The field comes from a server answer, so its declared type is no proof. Null sends the avatar
  // to its person icon.
  if (typeof value !== 'string') return null;
  // Anchored at both ends, so the whole value must be base64 text with at least one character
  // after the comma. 'data:image/jpeg;base64,AAAA' passes, while the same text with a space in it,
  // or a PNG data URL, goes on to the address check.
  if (/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/.test(value)) return value;
  // The value is handed on unchanged or not at all; nothing is repaired here.
  return isTrustedUrl(value) ? value : null;
}

/** What the screen shows of a profile: header, tiles and whether the lock banner is placed. */
export function profileView(user: UserData) {
  // A name that is an object comes back from asText as an empty string, which the || below
  // replaces with the fallback word.
  const name = asText(user.name);
  const username = asText(user.username);
  // Verified needs a strict true, so a 1 or the text 'true' counts as unverified. A missing
  // referral count reads as 0, but an unreadable one gets the failure mark. The banner needs a
  // date and a capital above zero: capital 1 with a future lock date gives true, capital 0 with a
  // deposit yesterday gives false. True only places the banner; CapitalLockDisplay may still draw
  // nothing, as it does once the lock has run out.
  return {
    name: name || 'ব্যবহারকারী',
    username,
    usernamePill: `@${username || 'username'}`,
    verified: user.isVerified === true,
    capital: takaText(toAmount(user.capital)),
    profit: takaText(toAmount(user.totalProfit)),
    referrals: figureText(user.referralCount, plainFigure, { missingIsZero: true }),
    showLockBanner: (present(user.lastDepositDate) || present(user.capitalLockUntil)) && (toAmount(user.capital) ?? 0) > 0,
  };
}

/**
 * Everything the edit sheet needs for one field, kept in a single state value so that label, text
 * and keyboard cannot come from different fields.
 */
interface EditorRequest {
  visible: boolean;
  /**
   * The empty string stands for no field chosen yet, which holds until the first openEdit.
   */
  field: EditableField | '';
  label: string;
  /**
   * The text the sheet starts from, not what the user is typing; a failed save leaves it as it
   * was.
   */
  value: string;
  keyboardType: KeyboardTypeOptions;
}

/**
 * Starting state only. Closing the sheet later does not return to it, see closeEdit.
 */
const CLOSED_EDITOR: EditorRequest = { visible: false, field: '', label: '', value: '', keyboardType: 'default' };

export default function ProfileScreen() {
  const { go } = useAppNavigation();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // Calling begin marks the session a request belongs to. Its isCurrent turns false after a
  // sign-out, which is why each handler calls begin before awaiting and asks again afterwards.
  const begin = useSessionGuard();
  // Serves the photo change alone; profile loads and inline saves are not held back by it.
  const photoRequest = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();
  // Read from the store and not copied into local state, so a dispatch from a load, a save or a
  // photo change reaches the whole screen without further wiring.
  const user = useAppSelector((state) => state.user);

  // Goes from true to false once and never back. Later focus loads therefore refresh the figures
  // in place instead of bringing the skeleton back.
  const [firstLoad, setFirstLoad] = useState(true);
  // Covers the conversion and the upload, not the time spent in the picker, so the old photo stays
  // visible while the user is choosing.
  const [uploading, setUploading] = useState(false);
  const [editor, setEditor] = useState<EditorRequest>(CLOSED_EDITOR);

  // Worked out again on each render; it is pure and cheap, so there is no cached copy that could
  // fall behind the slice.
  const view = profileView(user);
  const email = asText(user.email);
  const phone = asText(user.phone);
  const photo = photoSource(user.profilePicture);

  // Loads the profile into the slice. It catches its own errors, so callers need not handle a
  // rejection, and a failure leaves the slice's earlier content on the screen.
  const fetchProfile = useCallback(async () => {
    // Must come before the await: a guard taken afterwards would belong to whatever session is
    // running by then.
    const guard = begin();
    try {
      const response = await userAPI.getProfile();
      // Without this a slow answer would write the old user's profile back into the slice that the
      // sign-out has just emptied.
      if (!guard.isCurrent()) return;
      // Thrown inside the try on purpose: the catch below logs it like a failed request, and
      // setUserData never receives a text, a list or null by way of this load.
      if (!isRecord(response.data)) throw new Error('the profile answer is not an object');
      dispatch(setUserData(response.data));
    } catch (error) {
      // Only logged, with no alert, because the screen still has the slice's data to show.
      if (guard.isCurrent()) console.error('Failed to fetch profile:', logText(error));
    } finally {
      // The finally block also runs after the early return above, so the guard is asked again
      // here. Success and failure both end the skeleton; otherwise an offline start would leave it
      // up for good.
      if (guard.isCurrent()) setFirstLoad(false);
    }
  }, [begin, dispatch]);

  // Every focus loads once: the first showing and each return to the tab; sheets and pickers are no focus.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void because a focus effect may return only a cleanup function
      // or nothing. The callback around it has to keep its identity between renders, or the effect
      // would run again after each render while the screen is focused.
      void fetchProfile();
    }, [fetchProfile]),
  );

  const copyUsername = async () => {
    if (!view.username) return;
    try {
      // Copies the bare name, without the @ that the pill puts in front. The toast waits for this
      // call, so a failed copy is logged and never announced as done.
      await Clipboard.setStringAsync(view.username);
      showSystemToast('ইউজারনেম কপি হয়েছে!');
    } catch (error) {
      console.error('Failed to copy the username:', logText(error));
    }
  };

  // Opens the sheet on one field. The value passed in is the raw text, not the display form: the
  // username comes without its @, and a missing name comes as an empty string instead of the
  // fallback word.
  const openEdit = (field: EditableField, label: string, value: string, keyboardType: KeyboardTypeOptions = 'default') => {
    // The editable rows turn off their card's own haptic, so this is the one impulse the user
    // feels.
    haptics.impact('light');
    setEditor({ visible: true, field, label, value, keyboardType });
  };

  // Flips the flag and keeps field, label and value, so whatever the sheet still draws while it
  // goes away does not change under the user. The updater form needs no dependencies, which keeps
  // the function's identity stable.
  const closeEdit = useCallback(() => setEditor((current) => ({ ...current, visible: false })), []);

  // Called by the sheet with the field and the typed text. Nothing is thrown back to the sheet:
  // failures end here in an alert, and the sheet closes only after a success.
  const handleInlineSave = async (field: EditableField, value: string) => {
    const guard = begin();
    // Only the username is lower-cased: ' Rahim01 ' goes out as 'rahim01' for the username but as
    // 'Rahim01' for the name.
    const sent = field === 'username' ? value.trim().toLowerCase() : value.trim();
    try {
      // The computed key sends the one edited field, so a save cannot overwrite other fields with
      // old values from this screen.
      const response = await userAPI.updateProfile({ [field]: sent });
      if (!guard.isCurrent()) return;
      // The slice takes the server's version, not the typed text. If the answer carries no object
      // the slice stays as it is, and the save still counts as done.
      if (isRecord(response.data)) dispatch(setUserData(response.data));
      // Placed after the await, so a refused save leaves the sheet open with the user's text still
      // in it.
      closeEdit();
      haptics.notify('success');
      showSystemToast('আপডেট হয়েছে');
    } catch (error) {
      if (!guard.isCurrent()) return;
      console.error('Failed to update the profile:', logText(error));
      haptics.notify('error');
      // Shows the server's own message when there is one, such as a username already taken, and
      // the fallback when there is none or no answer came.
      showAlert({ type: 'error', title: 'ত্রুটি', message: errorText(error, 'আপডেট ব্যর্থ') });
    }
  };

  // One photo change at a time: a tap while one runs is ignored.
  const handleChangePhoto = () =>
    photoRequest.run(async () => {
      // Taken before the permission dialog, since both that dialog and the picker can stay open
      // for a long time.
      const guard = begin();
      // Declared outside the try because the upload below needs it. The work is split in two:
      // trouble with the library is only logged, while trouble with the upload gets an alert.
      let picked;
      try {
        // A refusal is an ordinary outcome, not an error: it explains itself in a warning and ends
        // before the picker is opened.
        if (!(await requestMediaLibraryPermission())) {
          if (guard.isCurrent()) {
            showAlert({ type: 'warning', title: 'অনুমতি প্রয়োজন', message: 'গ্যালারি অ্যাক্সেসের অনুমতি দিন' });
          }
          return;
        }
        // The square aspect suits the round avatar, which would otherwise cut off the sides of a
        // wide picture.
        picked = await pickFromLibrary({ aspect: [1, 1], quality: PICK_QUALITY });
      } catch (error) {
        console.error('The photo library could not be opened:', logText(error));
        return;
      }
      // A cancelled picker gives nothing, and this return leaves everything untouched. It comes
      // before setUploading, so the spinner does not flash after a cancel.
      if (!picked || !guard.isCurrent()) return;

      setUploading(true);
      try {
        // Shrinks and re-encodes before sending. The result is a JPEG data URL, the form that
        // photoSource accepts when the answer comes back.
        const profilePicture = await toJpegDataUrl(picked.uri, PHOTO_WIDTH);
        const response = await userAPI.updateProfile({ profilePicture });
        // This return still passes through the finally block, which asks the guard for itself.
        if (!guard.isCurrent()) return;
        if (isRecord(response.data)) dispatch(setUserData(response.data));
        haptics.notify('success');
        showSystemToast('প্রোফাইল ছবি আপডেট হয়েছে');
      } catch (error) {
        if (!guard.isCurrent()) return;
        console.error('Failed to change the photo:', logText(error));
        haptics.notify('error');
        // Conversion and upload errors share this fixed text; unlike an inline save, the server's
        // message is not shown here.
        showAlert({ type: 'error', title: 'ত্রুটি', message: 'ছবি আপলোড ব্যর্থ হয়েছে' });
      } finally {
        // Runs after success and failure alike, so the spinner cannot stay behind while the
        // session lasts.
        if (guard.isCurrent()) setUploading(false);
      }
    });

  // Only asks. The sign-out hangs on the confirming button, and the cancel button has no handler
  // of its own.
  const handleLogout = () =>
    showAlert({
      type: 'warning',
      title: 'লগআউট',
      message: 'আপনি কি লগআউট করতে চান?',
      buttons: [
        { text: 'না', style: 'cancel' },
        {
          text: 'হ্যাঁ',
          onPress: () => {
            // From here on, guards taken earlier are no longer current, so a profile load that is
            // still running cannot refill the emptied slice.
            signOut(dispatch);
            hideAlert();
          },
        },
      ],
    });

  const showAppInfo = () =>
    showAlert({ type: 'info', title: 'Taveron', message: `সংস্করণ ${APP_VERSION_TEXT}` });

  // Builds a press handler for a route that takes no parameters. The capital tile calls go itself
  // because it must also name the Home tab.
  const open = (route: keyof RootStackParamList) => () => go(route);

  // One element used by both returns below, so an alert has a place to appear in the skeleton
  // state as well.
  const alert = <CustomAlert {...alertConfig} onDismiss={hideAlert} />;

  // Must stay below all the hooks: they have to run in the same order on each render, and the
  // focus effect above is what ends this state. The blocks copy the real sizes, such as the
  // 96-wide round avatar, so little moves when the content arrives.
  if (firstLoad) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.bgLight }]} testID="profile-skeleton">
        <LinearGradient colors={[Colors.bgDarkMid, Colors.bgDark]} style={styles.header}>
          <Skeleton width={96} height={96} borderRadius={48} style={styles.skeletonOnDark} />
          <Skeleton width={160} height={20} style={[styles.skeletonOnDark, styles.skeletonGap]} />
          <Skeleton width={110} height={16} style={[styles.skeletonOnDark, styles.skeletonGap]} />
        </LinearGradient>
        <View style={styles.tiles}>
          {[0, 1, 2].map((n) => (
            <Skeleton key={n} height={96} borderRadius={Radius.lg} style={styles.tileSkeleton} />
          ))}
        </View>
        <View style={styles.body}>
          {[0, 1, 2].map((n) => (
            <View key={n}>
              <Skeleton width={120} height={14} style={styles.sectionTitleSkeleton} />
              <SkeletonCard />
            </View>
          ))}
        </View>
        {alert}
      </View>
    );
  }

  // In the avatar the spinner wins over the photo, and the photo over the icon. The image is keyed
  // by its source, so a changed picture mounts afresh instead of reusing the old view. The phone
  // row drops its divider when there is no email row after it, and the email row has no onEdit,
  // which makes it read-only.
  return (
    <View style={[styles.screen, { backgroundColor: colors.bgLight }]}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="profile-scroll">
        <LinearGradient colors={[Colors.bgDarkMid, Colors.bgDark]} style={styles.header}>
          <PressableCard
            onPress={handleChangePhoto}
            style={styles.avatarWrap}
            scale={0.96}
            accessibilityLabel="প্রোফাইল ছবি পরিবর্তন"
            testID="profile-avatar"
          >
            <View style={styles.avatar}>
              {uploading ? (
                <ActivityIndicator size="large" color={Colors.textWhite} testID="profile-photo-uploading" />
              ) : photo ? (
                <Image key={photo} source={{ uri: photo }} style={styles.avatarImage} testID="profile-photo" />
              ) : (
                <Ionicons name="person" size={48} color={Colors.textWhite} />
              )}
            </View>
            <View style={styles.cameraBadge}>
              <Ionicons name="camera" size={14} color={Colors.textWhite} />
            </View>
          </PressableCard>

          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} testID="profile-name">
              {view.name}
            </Text>
            {view.verified ? (
              <Ionicons name="checkmark-circle" size={20} color="#10b981" accessibilityLabel="যাচাইকৃত" testID="profile-verified" />
            ) : null}
          </View>

          <PressableCard onPress={copyUsername} style={styles.usernamePill} scale={0.96} accessibilityLabel="ইউজারনেম কপি করুন">
            <Text style={styles.usernameText} testID="profile-username">
              {view.usernamePill}
            </Text>
            <Ionicons name="copy-outline" size={14} color={Colors.textWhiteMuted} />
          </PressableCard>

          {!view.verified ? (
            <PressableCard onPress={open('Verification')} style={styles.verifyPill} scale={0.96}>
              <Ionicons name="alert-circle" size={16} color="#92400e" />
              <Text style={styles.verifyText}>যাচাই করুন</Text>
            </PressableCard>
          ) : null}
        </LinearGradient>

        <View style={styles.tiles}>
          <StatCard
            colors={['#5B3DF5', '#3B2973']}
            icon="wallet"
            value={view.capital}
            label="মূলধন"
            onPress={() => go('MainTabs', { screen: 'Home' })}
            testID="profile-capital"
          />
          <StatCard
            colors={['#10b981', '#059669']}
            icon="trending-up"
            value={view.profit}
            label="লাভ"
            onPress={open('ProfitDetails')}
            testID="profile-profit"
          />
          <StatCard
            colors={['#f59e0b', '#d97706']}
            icon="people"
            value={view.referrals}
            label="রেফারেল"
            onPress={open('Referral')}
            testID="profile-referrals"
          />
        </View>

        <View style={styles.body}>
          {view.showLockBanner ? (
            <View style={styles.banner}>
              <CapitalLockDisplay
                lastDepositDate={user.lastDepositDate}
                capitalLockUntil={user.capitalLockUntil}
                variant="profile"
              />
            </View>
          ) : null}

          <Text style={styles.sectionTitle}>ব্যক্তিগত তথ্য</Text>
          <View style={styles.card}>
            <InfoRow
              icon="person-outline"
              label="নাম"
              value={asText(user.name)}
              onEdit={() => openEdit('name', 'নাম', asText(user.name))}
              iconColor="#3b82f6"
              iconBg="#dbeafe"
            />
            <InfoRow
              icon="at-outline"
              label="ইউজারনেম"
              value={view.username ? `@${view.username}` : ''}
              onEdit={() => openEdit('username', 'ইউজারনেম', view.username)}
              iconColor="#8b5cf6"
              iconBg="#ede9fe"
            />
            <InfoRow
              icon="call-outline"
              label="ফোন নম্বর"
              value={phone}
              onEdit={() => openEdit('phone', 'ফোন নম্বর', phone, 'phone-pad')}
              iconColor="#10b981"
              iconBg="#d1fae5"
              last={!email}
            />
            {email ? (
              <InfoRow icon="mail-outline" label="ইমেইল" value={email} iconColor="#f59e0b" iconBg="#fef3c7" last />
            ) : null}
          </View>

          <Text style={styles.sectionTitle}>অ্যাকাউন্ট</Text>
          <View style={styles.card}>
            <MenuItem
              icon="shield-checkmark-outline"
              title="KYC যাচাইকরণ"
              subtitle={view.verified ? 'যাচাইকৃত' : 'পরিচয় যাচাই করুন'}
              onPress={open('Verification')}
              iconColor="#10b981"
              iconBg="#d1fae5"
              showBadge={!view.verified}
            />
            <MenuItem
              icon="key-outline"
              title="পাসওয়ার্ড পরিবর্তন"
              subtitle="আপনার পাসওয়ার্ড আপডেট করুন"
              onPress={open('ChangePassword')}
              iconColor="#3b82f6"
              iconBg="#dbeafe"
              last
            />
          </View>

          <Text style={styles.sectionTitle}>তথ্য ও সহায়তা</Text>
          <View style={styles.card}>
            <MenuItem
              icon="document-text-outline"
              title="শর্তাবলী"
              subtitle="নিয়ম ও শর্তাবলী দেখুন"
              onPress={open('Terms')}
              iconColor="#6366f1"
              iconBg="#e0e7ff"
            />
            <MenuItem
              icon="shield-outline"
              title="নিরাপত্তা নির্দেশনা"
              subtitle="নিরাপত্তা টিপস ও গাইডলাইন"
              onPress={open('Security')}
              iconColor="#ef4444"
              iconBg="#fee2e2"
            />
            <MenuItem
              icon="help-circle-outline"
              title="সাহায্য কেন্দ্র"
              subtitle="সাধারণ প্রশ্ন ও উত্তর"
              onPress={open('Support')}
              iconColor="#06b6d4"
              iconBg="#cffafe"
            />
            <MenuItem
              icon="business-outline"
              title="আমাদের সম্পর্কে"
              subtitle="কোম্পানি সম্পর্কে বিস্তারিত জানুন"
              onPress={open('AboutUs')}
              iconColor="#8b5cf6"
              iconBg="#ede9fe"
            />
            <MenuItem
              icon="information-circle-outline"
              title="অ্যাপ সম্পর্কে"
              subtitle={`সংস্করণ ${APP_VERSION_TEXT}`}
              onPress={showAppInfo}
              iconColor="#64748b"
              iconBg="#f1f5f9"
              last
            />
          </View>

          <LogoutButton onPress={handleLogout} />
        </View>
      </ScrollView>

      <InlineEditModal
        visible={editor.visible}
        field={editor.field}
        label={editor.label}
        value={editor.value}
        keyboardType={editor.keyboardType}
        onSave={handleInlineSave}
        onClose={closeEdit}
      />
      {/* After the sheet, so an alert raised while it is open lies above it. */}
      {alert}
    </View>
  );
}


/**
 * One coloured figure tile. The three tiles share the row equally through flex, so a long figure
 * has to fit by shrinking, not by widening its tile.
 */
function StatCard({
  colors,
  icon,
  value,
  label,
  onPress,
  testID,
}: {
  /**
   * A fixed pair, since a gradient needs at least two colours; a plain string array would lose
   * that guarantee.
   */
  colors: readonly [string, string];
  icon: IconName;
  /**
   * Already formatted by profileView, including the failure mark, so no number handling belongs
   * here.
   */
  value: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The figure stays on one line and may shrink to 70 percent of its size before it is cut. The
  // accessibility label is the caption and does not include the figure.
  return (
    <PressableCard onPress={onPress} scale={0.93} style={styles.tile} accessibilityLabel={label}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tileFill}>
        <Ionicons name={icon} size={22} color={Colors.textWhite} />
        <Text style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} testID={testID}>
          {value}
        </Text>
        <Text style={styles.tileLabel} numberOfLines={1}>
          {label}
        </Text>
      </LinearGradient>
    </PressableCard>
  );
}

/**
 * Shared by the info and menu rows so that their icons keep the same 40-wide box and the texts
 * line up across cards.
 */
function RowIcon({ icon, color, background }: { icon: IconName; color: string; background: string }) {
  return (
    <View style={[styles.rowIcon, { backgroundColor: background }]}>
      <Ionicons name={icon} size={20} color={color} />
    </View>
  );
}

/**
 * A label and value row whose behaviour hangs on onEdit: with it the row is pressable and shows a
 * pencil, without it the row is plain and shows a lock.
 */
function InfoRow({
  icon,
  label,
  value,
  onEdit,
  iconColor,
  iconBg,
  last = false,
}: {
  icon: IconName;
  label: string;
  /**
   * May be empty; a dash is drawn then, so a missing phone number still leaves a row that can be
   * tapped and filled in.
   */
  value: string;
  onEdit?: () => void;
  iconColor: string;
  iconBg: string;
  /**
   * Set by the caller on the final row of a card, which then draws no divider against the card's
   * edge.
   */
  last?: boolean;
}) {
  // Built once for both branches below, so the read-only and editable forms cannot drift apart in
  // layout.
  const content = (
    <>
      <RowIcon icon={icon} color={iconColor} background={iconBg} />
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue} numberOfLines={1}>
          {value || '—'}
        </Text>
      </View>
      <Ionicons name={onEdit ? 'create-outline' : 'lock-closed-outline'} size={18} color={Colors.textSecondary} />
    </>
  );
  // On the last row the second entry is false, which React Native ignores in a style array.
  const rowStyle = [styles.row, !last && styles.rowDivider];
  if (!onEdit) return <View style={rowStyle}>{content}</View>;
  // The haptic is off because openEdit gives its own; leaving it on would make one tap buzz twice.
  return (
    <PressableCard onPress={onEdit} haptic="none" scale={0.98} style={rowStyle} accessibilityLabel={`${label} পরিবর্তন করুন`}>
      {content}
    </PressableCard>
  );
}

/**
 * A navigation or action row. Unlike InfoRow it is pressable in all cases and leaves the haptic to
 * the card's default.
 */
function MenuItem({
  icon,
  title,
  subtitle,
  onPress,
  iconColor,
  iconBg,
  showBadge = false,
  last = false,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  onPress: () => void;
  iconColor: string;
  iconBg: string;
  /**
   * Draws the red exclamation mark. The screen sets it on the verification row while the user is
   * unverified.
   */
  showBadge?: boolean;
  last?: boolean;
}) {
  return (
    <PressableCard onPress={onPress} scale={0.96} style={[styles.row, !last && styles.rowDivider]} accessibilityLabel={title}>
      <RowIcon icon={icon} color={iconColor} background={iconBg} />
      <View style={styles.rowText}>
        <Text style={styles.menuTitle}>{title}</Text>
        {subtitle ? <Text style={styles.rowLabel}>{subtitle}</Text> : null}
      </View>
      {showBadge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>!</Text>
        </View>
      ) : null}
      <Ionicons name="chevron-forward" size={18} color="#94a3b8" />
    </PressableCard>
  );
}

/**
 * Keeps its animation value to itself, so a press does not involve the screen's state until
 * onPress is called.
 */
function LogoutButton({ onPress }: { onPress: () => void }) {
  // The initialiser form creates the value once, on mount. Creating it in the render body would
  // replace it on each render and cut the animation loose from the view.
  const [arrow] = useState(() => new Animated.Value(0));
  const handlePress = () => {
    // The arrow moves 6 units to the right and back, 120 ms each way, so it is at rest again after
    // about 240 ms.
    Animated.sequence([
      Animated.timing(arrow, { toValue: 6, duration: 120, useNativeDriver: false }),
      Animated.timing(arrow, { toValue: 0, duration: 120, useNativeDriver: false }),
    ]).start();
    // Called at once, without waiting for the arrow, so the question appears while the animation
    // is still running.
    onPress();
  };
  return (
    <PressableCard onPress={handlePress} haptic="heavy" scale={0.96} style={styles.logout} testID="profile-logout">
      <LinearGradient colors={['#ef4444', '#dc2626']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.logoutFill}>
        <Ionicons name="power" size={20} color={Colors.textWhite} />
        <Text style={styles.logoutText}>লগআউট</Text>
        <Animated.View style={{ transform: [{ translateX: arrow }] }}>
          <Ionicons name="arrow-forward" size={20} color={Colors.textWhite} />
        </Animated.View>
      </LinearGradient>
    </PressableCard>
  );
}

/**
 * Some values depend on each other. The header's bottom padding is 4xl plus xl and the tiles move
 * up by 4xl, so the tiles overlap the header and still leave xl of space under its last item;
 * change both together. The avatar's radius of 48 is half its 96 width, and the camera badge's 15
 * half its 30. In tileSkeleton the undefined width leaves the sizing to flex, like the real tiles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 40 },
  header: {
    alignItems: 'center',
    paddingTop: Spacing['2xl'],
    paddingBottom: Spacing['4xl'] + Spacing.xl,
    paddingHorizontal: Spacing.xl,
  },
  skeletonOnDark: { backgroundColor: 'rgba(255,255,255,0.2)' },
  skeletonGap: { marginTop: Spacing.md },
  avatarWrap: { width: 96, height: 96 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  avatarImage: { width: '100%', height: '100%' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3b82f6',
    borderWidth: 2,
    borderColor: Colors.bgDark,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.md, maxWidth: '90%' },
  name: { fontFamily: FontFamily.bold, fontSize: FontSize['2xl'], color: Colors.textWhite, flexShrink: 1 },
  usernamePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: 5,
    borderRadius: Radius.full,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  usernameText: { fontFamily: FontFamily.medium, fontSize: FontSize.md, color: Colors.textWhiteMuted },
  verifyPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    borderRadius: Radius.full,
    backgroundColor: '#fde68a',
  },
  verifyText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.md, color: '#92400e' },
  tiles: {
    flexDirection: 'row',
    gap: Spacing.md,
    paddingHorizontal: Spacing.xl,
    marginTop: -(Spacing['4xl']),
  },
  tile: { flex: 1, borderRadius: Radius.lg, overflow: 'hidden', elevation: 6 },
  tileSkeleton: { flex: 1, width: undefined },
  tileFill: { padding: Spacing.md, minHeight: 96, justifyContent: 'space-between' },
  tileValue: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.textWhite, marginTop: Spacing.sm },
  tileLabel: { fontFamily: FontFamily.medium, fontSize: FontSize.sm, color: Colors.textWhiteMuted },
  body: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.lg },
  banner: { marginBottom: Spacing.sm },
  sectionTitle: {
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.base,
    color: Colors.textSecondary,
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
  },
  sectionTitleSkeleton: { marginTop: Spacing.lg, marginBottom: Spacing.sm },
  card: { backgroundColor: Colors.bgCard, borderRadius: Radius.lg, paddingHorizontal: Spacing.lg, elevation: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: 14 },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: Colors.borderSubtle },
  rowIcon: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowLabel: { fontSize: FontSize.sm, color: Colors.textSecondary },
  rowValue: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.textPrimary, marginTop: 2 },
  menuTitle: { fontFamily: FontFamily.semiBold, fontSize: FontSize.base, color: Colors.textPrimary },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.danger,
  },
  badgeText: { fontFamily: FontFamily.bold, fontSize: FontSize.sm, color: Colors.textWhite, lineHeight: 16 },
  logout: { marginTop: Spacing['2xl'], borderRadius: Radius.lg, overflow: 'hidden' },
  logoutFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    paddingVertical: 16,
  },
  logoutText: { fontFamily: FontFamily.bold, fontSize: FontSize.lg, color: Colors.textWhite },
});
