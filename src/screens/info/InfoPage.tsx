/*
 * Supplies the common frame for static information pages: a gradient header with a back control
 * and title above one scrolling body. The page component owns the layout and the back navigation,
 * while the caller passes the content as children and picks the header variations through props. A
 * second component lays out titled sections with bullet points and is meant to be placed inside
 * that body. The exported text styles let pages match the fonts and body text without repeating
 * the values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/navigation';
import { Colors, FontFamily, Radius, Shadow, Spacing } from '../../theme';
import type { InfoSection } from './infoTypes';

/**
 * The back control shows just an arrow, so this label is what a screen reader announces. Both
 * variants use it.
 */
const BACK_LABEL = 'ফিরে যান';

interface InfoPageProps {
  title: string;
  /**
   * Exactly two colours, drawn from the top left corner to the bottom right.
   */
  gradient: readonly [string, string];
  /** Space above the header row, clear of the status bar. */
  topSpace: number;
  /** "circle": the dimming round button; "card": the pressable card with a medium haptic. */
  back: 'circle' | 'card';
  /** Cut the title to one line with an ellipsis. */
  oneLineTitle: boolean;
  /**
   * Concerns the vertical scroll bar alone. The body scrolls either way.
   */
  showsScrollIndicator: boolean;
  /**
   * Rendered inside the scroll view, so a page should not bring a vertical scroll view of its own.
   */
  children: ReactNode;
}

/** A static page: gradient header with back control and title, one scrolling body. */
export function InfoPage({ title, gradient, topSpace, back, oneLineTitle, showsScrollIndicator, children }: InfoPageProps) {
  // Renamed because the `back` prop, which picks the look of the control, already holds that name
  // here.
  const { back: goBack } = useAppNavigation();
  // Built once and placed in whichever back control is chosen, so both show the same icon.
  const arrow = <Ionicons name="arrow-back" size={24} color={Colors.textWhite} />;
  // The header stays outside the scroll view and therefore remains in place while the body moves.
  // An undefined `numberOfLines` sets no limit, so a long title wraps, and the ellipsis mode
  // matters just when the title is held to one line. The circle variant dims while pressed and
  // gives no haptic.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.header, { paddingTop: topSpace }]}>
        {back === 'circle' ? (
          <Pressable
            onPress={goBack}
            accessibilityRole="button"
            accessibilityLabel={BACK_LABEL}
            style={({ pressed }) => [styles.backCircle, pressed && styles.pressed]}
          >
            {arrow}
          </Pressable>
        ) : (
          <PressableCard onPress={goBack} haptic="medium" accessibilityLabel={BACK_LABEL} style={styles.backCard}>
            {arrow}
          </PressableCard>
        )}
        <Text
          style={styles.title}
          accessibilityRole="header"
          numberOfLines={oneLineTitle ? 1 : undefined}
          ellipsizeMode="tail"
          testID="info-title"
        >
          {title}
        </Text>
      </LinearGradient>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={showsScrollIndicator}
        testID="info-body"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The white card of the Terms and Security pages: the main title and its numbered sections. */
export function SectionsCard({ title, sections, children }: { title: string; sections: readonly InfoSection[]; children?: ReactNode }) {
  // Headings serve as keys among the sections and the point texts as keys within a section, so
  // neither may repeat at its level. The bullet is added here, so the content should come without
  // one. Children follow the last section inside the same card.
  return (
    <View style={styles.card}>
      <Text style={styles.mainTitle}>{title}</Text>
      {sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading}>{section.heading}</Text>
          {section.points.map((point) => (
            <Text key={point} style={styles.point}>{`• ${point}`}</Text>
          ))}
        </View>
      ))}
      {children}
    </View>
  );
}

/**
 * Shared with the pages that fill the body. `bodyText` sets no font family, so it can be combined
 * with `bold` or `semiBold` in a style array.
 */
export const infoStyles = StyleSheet.create({
  bold: { fontFamily: FontFamily.bold },
  semiBold: { fontFamily: FontFamily.semiBold },
  bodyText: { fontSize: 14, lineHeight: 22, color: '#334155' },
});

/**
 * The back circle's radius of 20 is half its side of 40, which makes it round. The title takes the
 * width left beside the back control, so long titles wrap or get cut there instead of running off
 * the header.
 */
const styles = StyleSheet.create({
  // Filling the card keeps the body scrolling where the stack's card grows with its content (the web).
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#f8fafc' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing.xl,
  },
  backCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  backCard: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontFamily: FontFamily.bold, fontSize: 20, color: Colors.textWhite },
  body: { flex: 1 },
  content: { padding: Spacing.lg },
  card: {
    backgroundColor: Colors.bgCard,
    borderRadius: Radius.lg,
    padding: Spacing.xl,
    ...Shadow.sm,
  },
  mainTitle: { fontFamily: FontFamily.bold, fontSize: 18, color: Colors.textPrimary, textAlign: 'center', marginBottom: Spacing.lg },
  section: { marginBottom: Spacing.lg },
  heading: { fontFamily: FontFamily.bold, fontSize: 16, color: '#1e3a8a', marginBottom: Spacing.xs },
  point: { fontSize: 14, lineHeight: 22, color: '#334155', paddingLeft: Spacing.sm, marginTop: 2 },
});
