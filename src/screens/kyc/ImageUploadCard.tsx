/*
 * Draws one photo slot and reports presses, keeping no state of its own. The parent owns the
 * photo: a press calls onCapture, the parent takes the picture, and the card switches to the
 * preview once imageUri comes back in the props. The whole card stays pressable in both looks,
 * which is how a photo that is already there gets retaken.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PressableCard } from '../../components/PressableCard';
import { Text } from '../../components/Text';
import { Colors, FontFamily } from '../../theme';

/**
 * Tints the icons and the prompt of the empty slot; the filled slot uses white and green instead.
 */
const TEAL = '#0f766e';

export interface ImageUploadCardProps {
  /**
   * Drawn only while the slot is empty, but kept as the accessibility label in both looks, so a
   * screen reader can still name the slot once the photo covers it.
   */
  label: string;
  /**
   * Visible only until a photo is present.
   */
  hint: string;
  /**
   * Derived from the icon component's own props, so a misspelt glyph name fails the type check.
   */
  icon: React.ComponentProps<typeof Ionicons>['name'];
  /** The slot's photo as a data URL, absent until one is taken. */
  imageUri?: string;
  /**
   * Called on every press, whether the slot is empty or filled; replacing the earlier photo is up
   * to the parent.
   */
  onCapture: () => void;
  testID?: string;
}

/** One photo slot: a dashed card that opens the camera, and the photo once taken. */
export function ImageUploadCard({ label, hint, icon, imageUri, onCapture, testID }: ImageUploadCardProps) {
  // The choice rests on truthiness, so an empty string counts as no photo, just like undefined.
  return (
    <PressableCard
      onPress={onCapture}
      haptic="light"
      scale={0.97}
      style={[styles.card, imageUri ? styles.cardFilled : null]}
      accessibilityLabel={label}
      testID={testID}
    >
      {imageUri ? (
        <View style={styles.preview}>
          <Image source={{ uri: imageUri }} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors />
          <View style={styles.retakeStrip}>
            <Ionicons name="camera" size={16} color="#ffffff" />
            <Text style={styles.retakeText}>আবার তুলুন</Text>
          </View>
          <View style={styles.doneBadge}>
            <Ionicons name="checkmark-circle" size={28} color="#10b981" />
          </View>
        </View>
      ) : (
        <View style={styles.empty}>
          <View style={styles.iconCircle}>
            <Ionicons name={icon} size={32} color={TEAL} />
          </View>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.hint}>{hint}</Text>
          <View style={styles.pill}>
            <Ionicons name="camera-outline" size={14} color={TEAL} />
            <Text style={styles.pillText}>ট্যাপ করে ছবি তুলুন</Text>
          </View>
        </View>
      )}
    </PressableCard>
  );
}

/**
 * The card hides its overflow so that the photo is clipped to the rounded corners. The preview's
 * fixed height of 180 gives the image's 100% something to resolve against. The retake strip and
 * the badge are positioned absolutely and come after the image, so they lie over it without taking
 * any of its height.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#99f6e4',
    borderRadius: 16,
    backgroundColor: '#f0fdfa',
    overflow: 'hidden',
  },
  cardFilled: {
    borderColor: '#10b981',
    backgroundColor: '#ffffff',
  },
  empty: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#ccfbf1',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  label: {
    fontSize: 15,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
    textAlign: 'center',
  },
  hint: {
    marginTop: 4,
    fontSize: 12,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: '#ccfbf1',
  },
  pillText: {
    fontSize: 12,
    color: TEAL,
    fontFamily: FontFamily.semiBold,
  },
  preview: {
    height: 180,
  },
  image: {
    width: '100%',
    height: '100%',
  },
  retakeStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    backgroundColor: 'rgba(15,23,42,0.65)',
  },
  retakeText: {
    fontSize: 13,
    color: '#ffffff',
    fontFamily: FontFamily.semiBold,
  },
  doneBadge: {
    position: 'absolute',
    top: 8,
    right: 8,
    borderRadius: 16,
    backgroundColor: '#ffffff',
  },
});

/**
 * Available as a named and a default export; the verification screen uses the named one.
 */
export default ImageUploadCard;
