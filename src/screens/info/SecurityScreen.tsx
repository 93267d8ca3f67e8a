/*
 * Renders the security guidance as a fixed page with no state, effects or handlers of its own: a
 * warning notice, a card of titled sections and a closing band. The wording comes from
 * securityContent, while InfoPage supplies the page around it and SectionsCard takes the sections
 * as data and the tips box as its children. Change the wording in the content module; colours,
 * spacing and icons are set here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Spacing } from '../../theme';
import { InfoPage, infoStyles, SectionsCard } from './InfoPage';
import {
  SECURITY_FOOTER,
  SECURITY_NOTICE,
  SECURITY_PAGE_TITLE,
  SECURITY_SECTIONS,
  SECURITY_TIPS,
  SECURITY_TITLE,
} from './securityContent';

/**
 * Shared by the shield icon and the footer band, so both change together.
 */
const GREEN = '#059669';

/**
 * The tips go into one Text, with a bullet before each and a newline between them: tips a and b
 * become "• a", a line break, then "• b". The page test looks up that whole joined string, so
 * giving each tip its own Text would break it.
 */
export default function SecurityScreen() {
  return (
    <InfoPage
      title={SECURITY_PAGE_TITLE}
      gradient={['#3b82f6', '#2563eb']}
      topSpace={50}
      back="circle"
      oneLineTitle
      showsScrollIndicator={false}
    >
      <View style={styles.notice}>
        <Ionicons name="warning" size={26} color="#d97706" />
        <View style={styles.noticeText}>
          <Text style={[styles.noticeTitle, infoStyles.bold]}>{SECURITY_NOTICE.title}</Text>
          <Text style={[infoStyles.bodyText, styles.noticeBody]}>{SECURITY_NOTICE.text}</Text>
        </View>
      </View>

      <SectionsCard title={SECURITY_TITLE} sections={SECURITY_SECTIONS}>
        <View style={styles.tips}>
          <Ionicons name="shield-checkmark" size={32} color={GREEN} />
          <Text style={[styles.tipsTitle, infoStyles.bold]}>{SECURITY_TIPS.title}</Text>
          <Text style={[infoStyles.bodyText, styles.tipsText]}>{SECURITY_TIPS.tips.map((tip) => `• ${tip}`).join('\n')}</Text>
        </View>
      </SectionsCard>

      <View style={styles.footer}>
        <Ionicons name="lock-closed" size={20} color="#ffffff" />
        <Text style={[styles.footerText, infoStyles.semiBold]}>{SECURITY_FOOTER}</Text>
      </View>
      <View style={styles.endGap} />
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
    padding: Spacing.lg,
    marginBottom: Spacing.lg,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#f59e0b',
    backgroundColor: '#fef3c7',
  },
  noticeText: { flex: 1 },
  noticeTitle: { fontSize: 16, color: '#92400e' },
  noticeBody: { color: '#78350f' },
  tips: {
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#10b981',
    backgroundColor: '#ecfdf5',
  },
  tipsTitle: { fontSize: 16, color: '#065f46' },
  tipsText: { textAlign: 'center', color: '#065f46' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginTop: Spacing.lg,
    padding: Spacing.lg,
    borderRadius: 12,
    backgroundColor: GREEN,
  },
  footerText: { flex: 1, fontSize: 14, color: '#ffffff' },
  endGap: { height: 20 },
});
