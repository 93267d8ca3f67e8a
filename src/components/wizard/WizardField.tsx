import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontFamily } from '../../theme';
import { formatCurrency } from '../../utils/formatCurrency';
import { Text, TextInput, type TextInputProps } from '../Text';
import { WizardCard } from './WizardCard';
import { wizardStyles } from './wizardStyles';

const RED = '#ef4444';

export type WizardFieldProps = {
  label: string;
  /** What a screen reader names the input; the label when absent. */
  accessibilityLabel?: string;
  /** A line under the input. */
  hint?: string;
  invalid?: boolean;
  style?: StyleProp<ViewStyle>;
} & Omit<TextInputProps, 'style' | 'accessibilityLabel'>;

/** A labelled text input. */
export function WizardField({
  label,
  accessibilityLabel = label,
  hint,
  invalid = false,
  multiline = false,
  style,
  ...input
}: WizardFieldProps) {
  return (
    <View style={style}>
      <Text style={wizardStyles.fieldLabel}>{label}</Text>
      <TextInput
        {...input}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        placeholderTextColor="#94a3b8"
        accessibilityLabel={accessibilityLabel}
        style={[wizardStyles.input, multiline && styles.inputTall, invalid && styles.inputInvalid]}
      />
      {hint !== undefined ? <Text style={styles.fieldHint}>{hint}</Text> : null}
    </View>
  );
}

/** The large amount input after a Taka sign, on the numeric keypad. */
export function TakaAmountInput({
  label,
  value,
  onChangeText,
  accent,
  testID,
}: {
  /** What a screen reader names the input. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Colour of the taka sign. */
  accent: string;
  testID: string;
}) {
  return (
    <View style={styles.amountRow}>
      <Text style={[styles.amountSign, { color: accent }]}>৳</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="0"
        placeholderTextColor="#cbd5e1"
        keyboardType="numeric"
        style={styles.amountInput}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** The card with the large taka amount input, its formatted preview and a hint. */
export function WizardAmountCard({
  label,
  value,
  onChangeText,
  preview,
  hint,
  accent,
  testID,
  previewTestID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The amount as shown under the input while it is not empty. */
  preview: string;
  hint: string;
  /** Colour of the taka sign. */
  accent: string;
  testID: string;
  previewTestID: string;
}) {
  return (
    <WizardCard>
      <Text style={wizardStyles.fieldLabel}>{label}</Text>
      <TakaAmountInput label={label} value={value} onChangeText={onChangeText} accent={accent} testID={testID} />
      {value !== '' ? (
        <View style={styles.preview}>
          <Ionicons name="eye-outline" size={16} color={Colors.textSecondary} />
          <Text style={styles.previewText} testID={previewTestID}>
            {preview}
          </Text>
        </View>
      ) : null}
      <Text style={styles.hint}>{hint}</Text>
    </WizardCard>
  );
}

/** Buttons that fill in a fixed amount; the one matching the text is selected. */
export function AmountPresets({
  values,
  amountText,
  onChoose,
  accent,
  style,
  itemStyle,
}: {
  values: readonly number[];
  amountText: string;
  onChoose: (digits: string) => void;
  /** Fill of the selected button. */
  accent: string;
  /** How the buttons are laid out. */
  style: StyleProp<ViewStyle>;
  itemStyle: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.presets, style]}>
      {values.map((value) => {
        const digits = String(value);
        const selected = amountText === digits;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChoose(digits)}
            style={({ pressed }) => [
              styles.preset,
              itemStyle,
              selected && { backgroundColor: accent, borderColor: accent },
              pressed && wizardStyles.pressed,
            ]}
          >
            <Text style={[styles.presetText, selected && styles.presetTextSelected]}>{`৳${formatCurrency(value)}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  inputTall: {
    height: 80,
  },
  inputInvalid: {
    borderColor: RED,
    // The browser's focus ring would cover the red border while the field has focus.
    outlineWidth: 0,
  },
  fieldHint: {
    marginTop: 6,
    fontSize: 12,
    color: Colors.textSecondary,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    borderBottomWidth: 2,
    borderBottomColor: Colors.border,
  },
  amountSign: {
    fontSize: 32,
    fontFamily: FontFamily.bold,
    marginRight: 8,
  },
  amountInput: {
    flex: 1,
    minWidth: 0,
    fontSize: 32,
    color: Colors.textPrimary,
    fontFamily: FontFamily.bold,
    paddingVertical: 8,
  },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
  },
  previewText: {
    fontSize: 15,
    color: Colors.textSecondary,
    fontFamily: FontFamily.semiBold,
  },
  hint: {
    marginTop: 8,
    fontSize: 12,
    color: Colors.textSecondary,
  },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  preset: {
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  presetText: {
    fontSize: 14,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  presetTextSelected: {
    color: '#ffffff',
  },
});
