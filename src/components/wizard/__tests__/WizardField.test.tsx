/*
 * Checks that the field's outline is removed only when the field is invalid.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WizardField } from '../WizardField';

/**
 * Finds the input by its label and merges its style list into one object, so single properties can
 * be read.
 */
const styleOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

describe('WizardField', () => {
  it('an invalid field keeps its red border visible, with no focus ring drawn over it', () => {
    render(<WizardField label="পাসওয়ার্ড নিশ্চিত করুন" value="12" onChangeText={() => undefined} invalid />);
    expect(styleOf('পাসওয়ার্ড নিশ্চিত করুন')).toMatchObject({ borderColor: '#ef4444', outlineWidth: 0 });
  });

  it('a valid field keeps the platform focus ring', () => {
    render(<WizardField label="নাম" value="" onChangeText={() => undefined} />);
    // Undefined means no style sets the width at all; 0 would hide the ring.
    expect(styleOf('নাম').outlineWidth).toBeUndefined();
  });
});
