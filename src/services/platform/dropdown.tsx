/*
 * Shows the current choice in a pressable field and lets the user change it from a list in a
 * modal. The selected value belongs to the parent: it comes in as value, and a new choice goes out
 * through onChange. The component itself keeps only whether the list is open, so the field's text
 * changes once the parent passes the new value back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors, FontFamily } from '../../theme';
import type { DropdownProps } from './dropdownTypes';

export type { DropdownOption, DropdownProps } from './dropdownTypes';

// Android's spinner in dialog mode: a field that opens a list of the choices.
export function Dropdown({ options, value, onChange, accessibilityLabel, testID }: DropdownProps) {
  const [open, setOpen] = useState(false);
  // When no option matches value, the field stays blank and no radio button is checked. Option
  // values must be unique, since they are also the list keys.
  const current = options.find((option) => option.value === value);

  // The backdrop is the pressable parent of the sheet. The innermost pressable takes a touch, so a
  // tap on an option does not also trigger the backdrop, while a tap outside the sheet closes the
  // list. Android's back button closes it through onRequestClose.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: current?.label }}
        testID={testID}
        style={styles.field}
      >
        <Text style={styles.fieldText}>{current?.label ?? ''}</Text>
        <Ionicons name="caret-down" size={14} color={Colors.textSecondary} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel="বন্ধ করুন">
          <View style={styles.sheet} accessibilityRole="list">
            {options.map((option) => {
              const selected = option.value === value;
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  onPress={() => {
                    // Closes the list whichever option is tapped, even the current one.
                    setOpen(false);
                    // Only a real change is reported: with value 'a', tapping 'a' just closes the
                    // list, and tapping 'b' calls onChange('b').
                    if (!selected) onChange(option.value);
                  }}
                  style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                >
                  <Text style={[styles.optionText, selected && styles.optionSelected]}>{option.label}</Text>
                  <Ionicons
                    name={selected ? 'radio-button-on' : 'radio-button-off'}
                    size={20}
                    color={selected ? Colors.textPrimary : Colors.textSecondary}
                  />
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The backdrop's flex: 1 makes it fill the modal, so that taps beside the sheet land on it. The
 * pressed and optionSelected styles come last in their arrays and override only what they name.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
    backgroundColor: '#f8fafc',
  },
  fieldText: { fontSize: 15, color: Colors.textPrimary, fontFamily: FontFamily.medium },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  sheet: { alignSelf: 'stretch', backgroundColor: '#ffffff', borderRadius: 8, paddingVertical: 8, elevation: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  pressed: { backgroundColor: '#f1f5f9' },
  optionText: { fontSize: 16, color: Colors.textPrimary },
  optionSelected: { fontFamily: FontFamily.semiBold },
});
