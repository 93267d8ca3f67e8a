/*
 * Renders the choices as a native select element that takes the same props as the modal version.
 * The parent holds the value: a change goes out through onChange, and the element shows whatever
 * value comes back.
 */
import type { ChangeEvent } from 'react';

import { Colors, FontFamily } from '../../theme';
import type { DropdownProps } from './dropdownTypes';

export type { DropdownOption, DropdownProps } from './dropdownTypes';

/**
 * The as const keeps literals such as 'border-box' from widening to string, which the style prop
 * would not accept.
 */
const fieldStyle = {
  width: '100%',
  boxSizing: 'border-box',
  border: `1.5px solid ${Colors.border}`,
  borderRadius: 12,
  padding: '13px 12px',
  backgroundColor: '#f8fafc',
  color: Colors.textPrimary,
  fontFamily: `${FontFamily.medium}, sans-serif`,
  fontSize: 15,
} as const;

// The browser's own drop-down.
export function Dropdown({ options, value, onChange, accessibilityLabel, testID }: DropdownProps) {
  return (
    <select
      value={value}
      onChange={(event: ChangeEvent<HTMLSelectElement>) => onChange(event.target.value)}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={fieldStyle}
    >
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}
