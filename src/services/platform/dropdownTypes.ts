/**
 * The props contract both dropdown versions share; the parent owns value.
 */
export interface DropdownOption {
  label: string;
  value: string;
}

export interface DropdownProps {
  options: readonly DropdownOption[];
  value: string;
  onChange: (value: string) => void;
  accessibilityLabel: string;
  testID?: string;
}
