import { StyleSheet } from 'react-native';

import { Colors, FontFamily } from '../../theme';

/** Style entries the wizard screens share. */
export const wizardStyles = StyleSheet.create({
  // Filling the card absolutely keeps the screen to the card's height also
  // where the card itself grows with its content (the stack on the web).
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  scroll: {
    flex: 1,
  },
  content: {
    padding: 20,
  },
  stack: {
    gap: 16,
  },
  stepTitle: {
    fontSize: 20,
    color: Colors.textPrimary,
    fontFamily: FontFamily.bold,
  },
  card: {
    borderRadius: 16,
    padding: 16,
    elevation: 2,
  },
  fieldLabel: {
    fontSize: 14,
    color: Colors.textPrimary,
    fontFamily: FontFamily.semiBold,
  },
  input: {
    marginTop: 8,
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: Colors.textPrimary,
    backgroundColor: '#f8fafc',
  },
  disabled: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.85,
  },
});
