import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { CustomAlert, useCustomAlert } from '../../components/CustomAlert';
import { PressableCard } from '../../components/PressableCard';
import { SkeletonCard } from '../../components/Skeleton';
import { Text } from '../../components/Text';
import { useToast } from '../../components/Toast';
import { config } from '../../config';
import { apiClient, bearerHeader, logText } from '../../services/api';
import { shareText } from '../../services/platform/share';
import { showSystemToast } from '../../services/platform/systemToast';
import { useAppSelector, useAppStore, useSessionGuard } from '../../store/hooks';
import { FontFamily, useTheme } from '../../theme';
import { asText } from '../../utils/isRecord';
import { useRequestGuard } from '../../utils/useRequestGuard';
import { QRCode } from './QRCode';
import {
  amountText,
  buildReferralLink,
  countText,
  EMPTY_STATS,
  readCode,
  readStats,
  uploadedQrImage,
  type ReferralStats,
} from './referralData';
import { ReferralTree } from './ReferralTree';

/**
 * as const keeps this a readonly pair, the shape a gradient's colors need, rather than string[].
 */
const VIOLET = ['#8b5cf6', '#6d28d9'] as const;
const ACCENT = '#7c3aed';

/**
 * circle is both the number shown and the React key, so each must be distinct. The order of the
 * array is the order on screen.
 */
const STEPS = [
  { circle: '১', icon: '📤', title: 'লিংক শেয়ার করুন', text: 'আপনার রেফারেল লিংক বন্ধুদের পাঠান' },
  { circle: '২', icon: '✅', title: 'নিবন্ধন করবে', text: 'তারা আপনার লিংক দিয়ে রেজিস্টার করবে' },
  { circle: '৩', icon: '💵', title: 'আয় করুন', text: '৫% তাৎক্ষণিক + ৫% মাসিক বোনাস পাবেন' },
] as const;

/**
 * A blank line separates the invitation from the code, and the link has a line of its own. Both
 * arguments are inserted as given, so an empty code leaves its label with nothing after it.
 */
export const shareMessage = (code: string, link: string) =>
  `আমার রেফারেল কোড ব্যবহার করে রেজিস্টার করুন!\n\nকোড: ${code}\nলিংক: ${link}`;

function StatsBar({ stats }: { stats?: ReferralStats }) {
  return (
    <LinearGradient colors={VIOLET} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.statsBar}>
      <View style={styles.stat}>
        <Ionicons name="people" size={22} color="#ffffff" />
        <View style={styles.statText}>
          <Text style={styles.statLabel}>মোট রেফারেল</Text>
          {stats ? (
            <Text style={styles.statValue}>{countText(stats.referralCount)}</Text>
          ) : (
            <StatPlaceholder />
          )}
        </View>
      </View>
      <View style={styles.statDivider} />
      <View style={styles.stat}>
        <Ionicons name="cash" size={22} color="#ffffff" />
        <View style={styles.statText}>
          <Text style={styles.statLabel}>মোট আয়</Text>
          {stats ? <Text style={styles.statValue}>{amountText(stats.referralIncome)}</Text> : <StatPlaceholder />}
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Two translucent bars that fill the value's place under each label, so the labels and icons are
 * already readable during the load.
 */
function StatPlaceholder() {
  return (
    <View testID="referral-stat-placeholder">
      <View style={[styles.placeBar, styles.placeShort]} />
      <View style={[styles.placeBar, styles.placeLong]} />
    </View>
  );
}

/**
 * Takes its background from the theme at render time, which a static StyleSheet entry cannot do;
 * the shape and spacing come from styles.card.
 */
function Card({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.card, { backgroundColor: colors.bgCard }]}>{children}</View>;
}

export function ReferralScreen() {
  const { colors } = useTheme();
  const store = useAppStore();
  const beginSession = useSessionGuard();
  const myName = useAppSelector((s) => asText(s.user.name));
  const { alertConfig, showAlert, hideAlert } = useCustomAlert();
  const { showToast } = useToast();
  const shareGuard = useRequestGuard();

  const [loading, setLoading] = useState(true);
  const [stats, setStats] = useState<ReferralStats | undefined>(undefined);
  const [referralCode, setReferralCode] = useState('');
  const [referralLink, setReferralLink] = useState('');
  const [qrImage, setQrImage] = useState('');

  const fetchReferralData = useCallback(() => {
    const session = beginSession();
    const headers = bearerHeader(store.getState().auth.token);
    return Promise.all([
      apiClient.get('/referral/stats', { headers }),
      apiClient.get('/referral/link', { headers }),
      apiClient.get('/user/settings'),
    ])
      .then(([statsRes, linkRes, settingsRes]) => {
        if (!session.isCurrent()) return;
        setStats(readStats(statsRes?.data));
        const code = readCode(linkRes?.data);
        setReferralCode(code);
        setReferralLink(buildReferralLink(settingsRes?.data, linkRes?.data, code));
        setQrImage(uploadedQrImage(settingsRes?.data));
      })
      .catch((error: unknown) => {
        if (!session.isCurrent()) return;
        console.error('Failed to load referral data:', logText(error));
        showAlert({ type: 'error', title: 'ত্রুটি', message: 'রেফারেল ডেটা লোড করতে ব্যর্থ' });
      })
      .finally(() => {
        if (session.isCurrent()) setLoading(false);
      });
  }, [beginSession, showAlert, store]);

  useEffect(() => {
    void fetchReferralData();
  }, [fetchReferralData]);

  const copy = async (value: string, done: string) => {
    try {
      await Clipboard.setStringAsync(value);
      showSystemToast(done);
    } catch (error) {
      console.error('Failed to copy:', logText(error));
      showToast('কপি করা যায়নি', 'error');
    }
  };

  const handleCopyCode = () => void copy(referralCode, 'কোড কপি হয়েছে!');
  const handleCopyLink = () => void copy(referralLink, 'লিংক কপি হয়েছে!');

  const handleShare = () => {
    const message = shareMessage(referralCode, referralLink);
    void shareGuard.run(async () => {
      try {
        const outcome = await shareText(message);
        if (outcome === 'copied') showToast('শেয়ার করার ব্যবস্থা নেই, বার্তাটি কপি হয়েছে', 'info');
      } catch (error) {
        console.log('Share sheet failed:', logText(error));
      }
    });
  };

  const shown = stats ?? EMPTY_STATS;

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgLight }]}>
      <StatsBar stats={loading ? undefined : shown} />
      {loading ? (
        <View style={styles.skeletons} testID="referral-loading">
          <SkeletonCard />
          <SkeletonCard />
          <SkeletonCard />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Card>
            <Text style={styles.title}>QR কোড শেয়ার করুন</Text>
            <Text style={styles.subtitle}>অফলাইনে শেয়ার করতে এই QR কোড স্ক্যান করুন</Text>
            <View style={styles.qrFrame}>
              {qrImage ? (
                <Image
                  source={{ uri: qrImage }}
                  style={styles.qrImage}
                  resizeMode="contain"
                  testID="referral-qr-image"
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <QRCode value={referralLink || config.referralPlaceholderUrl} size={200} />
              )}
            </View>
            <Text style={styles.caption}>
              {qrImage ? 'অ্যাডমিন কর্তৃক আপলোড করা QR কোড' : 'লিংক পরিবর্তন হলে QR কোড স্বয়ংক্রিয়ভাবে আপডেট হবে'}
            </Text>
          </Card>

          <Card>
            <Text style={styles.title}>আপনার রেফারেল কোড</Text>
            <View style={styles.codeRow}>
              <Text style={styles.code} testID="referral-code" selectable>
                {referralCode}
              </Text>
              <PressableCard
                onPress={handleCopyCode}
                style={styles.copyCircle}
                accessibilityLabel="কোড কপি করুন"
                testID="referral-copy-code"
              >
                <Ionicons name="copy" size={20} color="#ffffff" />
              </PressableCard>
            </View>
          </Card>

          <Card>
            <Text style={styles.title}>আপনার রেফারেল লিংক</Text>
            <View style={styles.linkBox}>
              <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail" testID="referral-link" selectable>
                {referralLink}
              </Text>
            </View>
            <View style={styles.buttons}>
              <PressableCard onPress={handleCopyLink} style={[styles.button, styles.outlined]}>
                <View style={styles.buttonInner}>
                  <Ionicons name="copy-outline" size={18} color={ACCENT} />
                  <Text style={[styles.buttonText, { color: ACCENT }]}>কপি</Text>
                </View>
              </PressableCard>
              <PressableCard onPress={handleShare} style={[styles.button, styles.filled]}>
                <View style={styles.buttonInner}>
                  <Ionicons name="share-social-outline" size={18} color="#ffffff" />
                  <Text style={[styles.buttonText, { color: '#ffffff' }]}>শেয়ার</Text>
                </View>
              </PressableCard>
            </View>
          </Card>

          {shown.referredUsers.length > 0 ? (
            <Card>
              <Text style={styles.title}>রেফারেল ট্রি</Text>
              <Text style={styles.subtitle}>আপনার সরাসরি রেফারেলদের তালিকা</Text>
              <ReferralTree users={shown.referredUsers} myName={myName} />
            </Card>
          ) : null}

          <LinearGradient colors={VIOLET} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.earnings}>
            <View style={styles.earningsHead}>
              <Ionicons name="trending-up" size={22} color="#ffffff" />
              <Text style={styles.earningsTitle}>মাসিক আনুমানিক আয়</Text>
            </View>
            <Text style={styles.earningsValue}>{amountText(shown.estimatedMonthlyEarnings)}</Text>
            <Text style={styles.earningsNote}>* রেফার করা ব্যক্তিদের মূলধনের ৫% প্রতি মাসে</Text>
          </LinearGradient>

          <Card>
            <Text style={styles.title}>📋 কীভাবে কাজ করে?</Text>
            {STEPS.map((step, index) => (
              <Fragment key={step.circle}>
                {index > 0 ? <View style={styles.connector} /> : null}
                <View style={styles.step}>
                  <View style={styles.stepCircle}>
                    <Text style={styles.stepNumber}>{step.circle}</Text>
                  </View>
                  <View style={styles.stepText}>
                    <Text style={styles.stepTitle}>{`${step.icon} ${step.title}`}</Text>
                    <Text style={styles.stepBody}>{step.text}</Text>
                  </View>
                </View>
              </Fragment>
            ))}
          </Card>

          <View style={styles.end} />
        </ScrollView>
      )}
      <CustomAlert {...alertConfig} onDismiss={hideAlert} />
    </View>
  );
}

/**
 * The component is also a named export, so both import forms give the same function.
 */
export default ReferralScreen;

/**
 * The step connector lines up by numbers: its left margin of 15 plus half its width of 2 gives 16,
 * the centre of the 32-wide stepCircle. Its bottom margin of -8 against the next step's top margin
 * of 12 leaves 4, equal to the gap above it, so changing either margin moves the line off centre.
 * qrImage is 200 square like the QRCode size, so the frame keeps its dimensions whichever is
 * shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  statsBar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  stat: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  statText: { marginLeft: 10 },
  statLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 12, fontFamily: FontFamily.medium },
  statValue: { color: '#ffffff', fontSize: 20, fontFamily: FontFamily.bold },
  statDivider: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.3)', marginHorizontal: 12 },
  placeBar: { borderRadius: 4 },
  placeShort: { width: 40, height: 8, marginTop: 4, backgroundColor: 'rgba(255,255,255,0.35)' },
  placeLong: { width: 70, height: 18, marginTop: 6, backgroundColor: 'rgba(255,255,255,0.25)' },
  skeletons: { padding: 16 },
  content: { padding: 16 },
  card: { borderRadius: 16, padding: 16, marginBottom: 16, elevation: 2 },
  title: { fontSize: 16, fontFamily: FontFamily.bold, color: '#1e293b' },
  subtitle: { fontSize: 12, fontFamily: FontFamily.medium, color: '#64748b', marginTop: 2 },
  qrFrame: {
    alignSelf: 'center',
    marginTop: 14,
    padding: 12,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#ede9fe',
  },
  qrImage: { width: 200, height: 200, borderRadius: 12 },
  caption: { marginTop: 10, textAlign: 'center', fontSize: 11, fontFamily: FontFamily.medium, color: '#64748b' },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#f5f3ff',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#c4b5fd',
  },
  code: { flex: 1, fontSize: 26, fontFamily: FontFamily.bold, letterSpacing: 4, color: ACCENT },
  copyCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkBox: { marginTop: 12, padding: 12, borderRadius: 10, backgroundColor: '#f1f5f9' },
  link: { fontSize: 13, fontFamily: FontFamily.medium, color: '#334155' },
  buttons: { flexDirection: 'row', marginTop: 12, gap: 12 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 12 },
  buttonInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, borderColor: ACCENT, backgroundColor: '#ffffff' },
  filled: { backgroundColor: ACCENT },
  buttonText: { marginLeft: 6, fontSize: 14, fontFamily: FontFamily.semiBold },
  earnings: { borderRadius: 16, padding: 18, marginBottom: 16 },
  earningsHead: { flexDirection: 'row', alignItems: 'center' },
  earningsTitle: { marginLeft: 8, color: '#ffffff', fontSize: 15, fontFamily: FontFamily.semiBold },
  earningsValue: { marginTop: 8, color: '#ffffff', fontSize: 32, fontFamily: FontFamily.bold },
  earningsNote: { marginTop: 4, color: 'rgba(255,255,255,0.8)', fontSize: 11, fontFamily: FontFamily.regular },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  stepCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: '#ffffff', fontSize: 14, fontFamily: FontFamily.bold },
  stepText: { flex: 1, marginLeft: 12 },
  stepTitle: { fontSize: 14, fontFamily: FontFamily.semiBold, color: '#1e293b' },
  stepBody: { fontSize: 12, fontFamily: FontFamily.regular, color: '#64748b' },
  connector: { width: 2, height: 14, backgroundColor: '#ddd6fe', marginLeft: 15, marginTop: 4, marginBottom: -8 },
  end: { height: 40 },
});
