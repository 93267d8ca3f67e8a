/*
 * Hands the message to Android's own toast for the short duration.
 */
import { ToastAndroid } from 'react-native';

export function showSystemToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}
