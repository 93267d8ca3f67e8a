/*
 * Renders the terms as a page without state: InfoPage frames it, SectionsCard lists the sections
 * from termsContent, and the footer box sits inside the card as its child.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Spacing } from '../../theme';
import { InfoPage, infoStyles, SectionsCard } from './InfoPage';
import { TERMS_FOOTER, TERMS_PAGE_TITLE, TERMS_SECTIONS, TERMS_TITLE } from './termsContent';

export default function TermsScreen() {
  return (
    <InfoPage
      title={TERMS_PAGE_TITLE}
      gradient={['#1e40af', '#3b82f6']}
      topSpace={50}
      back="circle"
      oneLineTitle
      showsScrollIndicator={false}
    >
      <SectionsCard title={TERMS_TITLE} sections={TERMS_SECTIONS}>
        <View style={styles.footer}>
          <Ionicons name="document-text" size={22} color="#1e40af" />
          <Text style={[infoStyles.bodyText, infoStyles.semiBold, styles.footerText]}>{TERMS_FOOTER}</Text>
        </View>
      </SectionsCard>
    </InfoPage>
  );
}

/**
 * footerText takes flex: 1 so that long text wraps in the width left beside the icon instead of
 * running past the end of the row.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: 12,
    backgroundColor: '#dbeafe',
  },
  footerText: { flex: 1, color: '#1e3a8a' },
});
