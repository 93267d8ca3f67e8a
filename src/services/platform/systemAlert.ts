/*
 * Passes an alert to React Native's Alert; without buttons, the platform supplies its default one.
 */
import { Alert } from 'react-native';

export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  Alert.alert(title, message, buttons);
}
