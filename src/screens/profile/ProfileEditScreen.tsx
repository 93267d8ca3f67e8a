/*
 * Lets the user edit name, username, phone and picture, with the email shown as fixed and the KYC
 * record as read-only rows. The form is a local copy taken from the store when the screen opens; a
 * status request then adds the KYC block and may fill in the phone. Saving validates that copy,
 * sends it and puts the answered profile into the store. Work that waits takes a session first and
 * asks it afterwards whether the screen may still be changed, while the store update depends on
 * the account's generation instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/navigation';
import type { RootStackScreenProps } from '../../navigation/types';
import { errorText, logText, userAPI, verificationAPI } from '../../services/api';
import { useAppDispatch, useAppSelector, useAppStore, useSessionGuard } from '../../store/hooks';
import { setUserData } from '../../store/userSlice';
import { FontFamily } from '../../theme';
import { asText, isRecord } from '../../utils/isRecord';
import { isTrustedUrl } from '../../utils/url';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { AuthCard, AuthField, AuthHeader, AuthScreen, authStyles, HeaderTitle, PrimaryButton } from '../auth/AuthLayout';
import { UsernameField } from '../auth/UsernameField';
import { useUsernameCheck } from '../auth/useUsernameCheck';
import { readVerificationRecord, type VerificationRecord } from '../kyc/types';
import { pickProfilePhoto } from './pickProfilePhoto';
import { formatDateOfBirth, profileUpdate, validateProfileEdit, type ProfileEditErrors, type ProfileEditForm } from './profileEditForm';

const BLUE = ['#3b82f6', '#2563eb'] as const;

/**
 * A Map finds only the keys listed here, so a status such as 'toString' matches nothing, as it
 * could on a plain object. A status outside the three gets no badge.
 */
const BADGES = new Map<string, { text: string; color: string }>([
  ['approved', { text: 'অনুমোদিত', color: '#d1fae5' }],
  ['pending', { text: 'পেন্ডিং', color: '#fef3c7' }],
  ['rejected', { text: 'রিজেক্টেড', color: '#fee2e2' }],
]);


/** A picture the avatar may show: one made here, or an address from outside that passes the check. */
const showable = (picture: string | null): picture is string =>
  !!picture && (picture.startsWith('data:image/jpeg;base64,') || isTrustedUrl(picture));

/**
 * The navigation props are not used; moving back goes through useAppNavigation. The fields are
 * controlled by form, so text reaches the inputs only through setForm.
 */
export function ProfileEditScreen(_props: RootStackScreenProps<'ProfileEdit'>) {
  const dispatch = useAppDispatch();
  // Handlers read the store directly when they need the value of that moment; user below is only
  // the snapshot of the last render.
  const store = useAppStore();
  const { back } = useAppNavigation();
  const beginSession = useSessionGuard();
  // Saving and picking have separate guards, so an open photo picker does not turn the save button
  // busy.
  const saving = useRequestGuard();
  const picking = useRequestGuard();
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();

  const user = useAppSelector((state) => state.user);
  // Unlike the form, this follows the store: after a successful save it is the new username, and
  // the username check then compares against that one.
  const currentUsername = asText(user.username);
  const email = asText(user.email);

  // Filled once from the profile; later changes of the store do not refill it.
  const [form, setForm] = useState<ProfileEditForm>(() => ({
    name: asText(user.name),
    username: currentUsername,
    phone: asText(user.phone),
  }));
  // Null means no picture. The value is kept even when showable refuses it: only the display falls
  // back to the icon, and saving still passes it to profileUpdate.
  const [picture, setPicture] = useState<string | null>(() =>
    typeof user.profilePicture === 'string' && user.profilePicture ? user.profilePicture : null,
  );
  const [errors, setErrors] = useState<ProfileEditErrors>({});
  // Stays null until a readable record arrives, and the whole KYC block is left out while it is
  // null.
  const [kyc, setKyc] = useState<VerificationRecord | null>(null);

  // The check follows the text in the form, not the saved name. Its result is used twice:
  // UsernameField displays it, and validateProfileEdit weighs it when saving. A failed request is
  // only logged here.
  const usernameCheck = useUsernameCheck(form.username, {
    currentUsername,
    onFailure: (error) => console.log('Username check failed, allowing save anyway:', logText(error)),
  });

  // Runs once the screen is mounted, and again only if beginSession changes identity. The session
  // is taken before the request so that an answer arriving too late is dropped before it touches
  // the state.
  useEffect(() => {
    const session = beginSession();
    const fetchKycData = async () => {
      try {
        const response = await verificationAPI.getStatus();
        if (!session.isCurrent()) return;
        // The body may be something other than an object, so it is tested before its verification
        // field is read. Without a usable record the screen stays as it was.
        const record = readVerificationRecord(isRecord(response?.data) ? response.data.verification : undefined);
        if (!record) return;
        setKyc(record);
        const kycPhone = record.phone;
        // Only into an empty field: nothing typed meanwhile is overwritten.
        if (kycPhone) setForm((was) => (was.phone ? was : { ...was, phone: kycPhone }));
      } catch (error) {
        // No alert here: the KYC block is an extra, and the form works without it.
        console.log('No KYC data found', logText(error));
      }
    };
    fetchKycData();
  }, [beginSession]);

  // Usernames are lowered while typing, so 'ABC' is stored, checked and sent as 'abc'. Editing a
  // field also removes its own error and leaves the others; when there is none, the same object is
  // returned and React has no change to render for it.
  const change = (key: keyof ProfileEditForm, text: string) => {
    setForm((was) => ({ ...was, [key]: key === 'username' ? text.toLowerCase() : text }));
    setErrors((was) => (was[key] ? { ...was, [key]: undefined } : was));
  };

  // Opens the picker and keeps the chosen photo in local state. Nothing is uploaded here; the
  // picture leaves the device with the next save. A result that is neither denied nor picked
  // changes nothing and shows nothing.
  const handleSelectImage = () => {
    picking.run(async () => {
      // Begun before the picker opens, because the user may spend a long time in it and the screen
      // may no longer be current on return.
      const session = beginSession();
      try {
        const result = await pickProfilePhoto();
        if (!session.isCurrent()) return;
        if (result.kind === 'denied') {
          showAlert({
            type: 'warning',
            title: 'অনুমতি প্রয়োজন',
            message: 'ছবি নির্বাচন করতে গ্যালারি অ্যাক্সেসের অনুমতি দিন',
          });
        } else if (result.kind === 'picked') {
          setPicture(result.dataUrl);
        }
      } catch (error) {
        console.error('❌ Profile photo failed:', logText(error));
        if (session.isCurrent()) showAlert({ type: 'error', title: 'ত্রুটি', message: 'ছবি প্রক্রিয়া করতে ব্যর্থ' });
      }
    });
  };

  // Validates first and sends only when no field has an error. The request uses the form and
  // picture of the render in which the button was pressed, so edits made while it runs are not
  // part of it.
  const handleSave = () => {
    // The username is read from the store at this moment, so the comparison uses the account's
    // present name even if this closure is older.
    const found = validateProfileEdit(form, usernameCheck, asText(store.getState().user.username));
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // Looks at the values, not the keys: an object like { name: undefined } counts as free of
    // errors.
    if (Object.values(found).some(Boolean)) return;
    saving.run(async () => {
      const session = beginSession();
      // Remembers which sign-in the request belongs to. If the generation is 3 now and 4 when the
      // answer comes, the answer belongs to an earlier state of the account and must not overwrite
      // the current user.
      const account = store.getState().auth.generation;
      try {
        const response = await userAPI.updateProfile(profileUpdate(form, picture));
        // The profile is the account's even when the screen has closed meanwhile.
        if (store.getState().auth.generation === account && isRecord(response?.data)) {
          dispatch(setUserData(response.data));
        }
        // Comes after the store update on purpose: leaving the screen must not lose a profile the
        // server has accepted, but the alert makes sense only while the screen is current.
        if (!session.isCurrent()) return;
        // The screen stays open behind the alert, and its button is what leads back.
        showAlert({
          type: 'success',
          title: 'সফল',
          message: 'প্রোফাইল আপডেট হয়েছে',
          buttons: [{ text: 'ঠিক আছে', onPress: back }],
        });
      } catch (error) {
        // The failure is logged in either case, while the alert needs a current session. Form and
        // picture keep their values, so the user can try again without retyping.
        console.error('❌ Profile update failed:', logText(error));
        if (session.isCurrent()) showAlert({ type: 'error', title: 'ত্রুটি', message: errorText(error, 'আপডেট ব্যর্থ') });
      }
    });
  };

  const badge = BADGES.get(asText(kyc?.status));
  // A reason is shown only for a rejected record, so one still attached to a pending or approved
  // record stays hidden. An empty reason leaves out the red box.
  const rejectionReason = kyc?.status === 'rejected' ? asText(kyc.rejectionReason) : '';

  // The cancel button is disabled during a save, but the header's back button is not, so the
  // screen can close while a request is running. The email row appears only when there is an
  // email, and it is plain text because the form has no such field.
  return (
    <AuthScreen overlay={<CustomAlert {...alertConfig} onDismiss={hideAlert} />}>
      <AuthHeader top={12} bottom={56} onBack={back} backTestID="profile-edit-back" colors={BLUE}>
        <HeaderTitle>প্রোফাইল সম্পাদনা</HeaderTitle>
      </AuthHeader>

      <View style={authStyles.body}>
        <AuthCard>
          <View style={styles.avatarBlock}>
            <PressableCard
              onPress={handleSelectImage}
              haptic="light"
              style={styles.avatar}
              accessibilityLabel="ছবি পরিবর্তন করুন"
              testID="profile-edit-avatar"
            >
              {showable(picture) ? (
                <Image source={{ uri: picture }} style={styles.avatarImage} testID="profile-edit-picture" />
              ) : (
                <Ionicons name="person" size={48} color="#94a3b8" />
              )}
              <View style={styles.cameraBadge}>
                <Ionicons name="camera" size={16} color="#ffffff" />
              </View>
            </PressableCard>
            <Text style={styles.hint}>ছবি পরিবর্তন করতে ট্যাপ করুন</Text>
          </View>

          <AuthField
            label="নাম *"
            accessibilityLabel="নাম"
            icon="person-outline"
            value={form.name}
            onChangeText={(text) => change('name', text)}
            placeholder="আপনার নাম লিখুন"
            error={errors.name}
          />

          {email ? (
            <View style={styles.field}>
              <Text style={styles.label}>ইমেইল</Text>
              <View style={styles.fixedRow}>
                <Ionicons name="lock-closed" size={18} color="#94a3b8" />
                <Text style={styles.fixedText} numberOfLines={1}>
                  {email}
                </Text>
              </View>
              <Text style={styles.fieldHint}>ইমেইল পরিবর্তন করা যাবে না</Text>
            </View>
          ) : null}

          <UsernameField
            label="ইউজারনেম"
            value={form.username}
            onChangeText={(text) => change('username', text)}
            check={usernameCheck}
            error={errors.username}
            testIDPrefix="profile-edit-username"
          />

          {kyc ? (
            <View style={styles.kyc} testID="profile-edit-kyc">
              <View style={styles.kycHead}>
                <Ionicons name="shield-checkmark" size={20} color="#2563eb" />
                <Text style={styles.kycTitle}>KYC তথ্য</Text>
                {badge ? (
                  <View style={[styles.badge, { backgroundColor: badge.color }]} testID="profile-edit-kyc-badge">
                    <Text style={styles.badgeText}>{badge.text}</Text>
                  </View>
                ) : null}
              </View>
              <KycRow label="নাম" value={asText(kyc.name)} />
              <KycRow label="NID নম্বর" value={asText(kyc.nidNumber)} />
              <KycRow label="জন্ম তারিখ" value={formatDateOfBirth(asText(kyc.dateOfBirth))} />
              <KycRow label="ঠিকানা" value={asText(kyc.address)} />
              {rejectionReason ? (
                <View style={styles.rejection}>
                  <Ionicons name="alert-circle" size={18} color="#ef4444" />
                  <Text style={styles.rejectionText}>{rejectionReason}</Text>
                </View>
              ) : null}
            </View>
          ) : null}

          <AuthField
            label="ফোন নম্বর"
            icon="call-outline"
            value={form.phone}
            onChangeText={(text) => change('phone', text)}
            placeholder="01XXXXXXXXX"
            keyboardType="phone-pad"
            maxLength={11}
            error={errors.phone}
          />

          <PrimaryButton
            label="সংরক্ষণ করুন"
            onPress={handleSave}
            busy={saving.busy}
            leadingIcon="checkmark"
            colors={BLUE}
            testID="profile-edit-save"
          />
          <PressableCard onPress={back} disabled={saving.busy} haptic="light" style={styles.cancel} accessibilityLabel="বাতিল">
            <Text style={styles.cancelText}>বাতিল</Text>
          </PressableCard>
        </AuthCard>
      </View>
    </AuthScreen>
  );
}

/**
 * One label and value line of the KYC block. Callers turn the value into text first; an empty one
 * still draws the row with its right side blank.
 */
function KycRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.kycRow}>
      <Text style={styles.kycLabel}>{label}</Text>
      <Text style={styles.kycValue}>{value}</Text>
    </View>
  );
}

/**
 * The component is exported both by name and as default, so renaming it affects two kinds of
 * import.
 */
export default ProfileEditScreen;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded. The avatar's circle relies on matching numbers: its radius 52 is
 * half of 104, and the image repeats both, so a new size has to be changed in both places. The
 * camera badge follows the same rule with 32 and 16.
 */
const styles = StyleSheet.create({
  avatarBlock: { alignItems: 'center', marginBottom: 20 },
  avatar: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: '#e2e8f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 104, height: 104, borderRadius: 52 },
  cameraBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#2563eb',
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 13, color: '#64748b', marginTop: 10 },
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontFamily: FontFamily.semiBold, color: '#334155', marginBottom: 8 },
  fixedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#e2e8f0',
    backgroundColor: '#f1f5f9',
  },
  fixedText: { flex: 1, fontSize: 15, color: '#64748b' },
  fieldHint: { fontSize: 12, color: '#94a3b8', marginTop: 6, marginLeft: 4 },
  kyc: {
    marginBottom: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#f8fafc',
    borderWidth: 1,
    borderColor: '#e2e8f0',
    gap: 10,
  },
  kycHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kycTitle: { flex: 1, fontSize: 16, fontFamily: FontFamily.bold, color: '#1e293b' },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  badgeText: { fontSize: 12, fontFamily: FontFamily.semiBold, color: '#1e293b' },
  kycRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  kycLabel: { fontSize: 13, color: '#64748b' },
  kycValue: { flexShrink: 1, fontSize: 14, fontFamily: FontFamily.medium, color: '#1e293b', textAlign: 'right' },
  rejection: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#fef2f2',
  },
  rejectionText: { flex: 1, fontSize: 13, color: '#b91c1c' },
  cancel: {
    height: 50,
    marginTop: 12,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#e2e8f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 15, fontFamily: FontFamily.semiBold, color: '#64748b' },
});
