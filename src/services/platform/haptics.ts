/*
 * Maps the app's own level and kind names to expo-haptics constants and starts the effect without
 * waiting for it. Both methods go through fire, so callers get no result and no error.
 */
import * as Haptics from 'expo-haptics';

export type ImpactLevel = 'light' | 'medium' | 'heavy';
export type NotifyKind = 'success' | 'error' | 'warning';

const impactStyles: Record<ImpactLevel, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const notifyTypes: Record<NotifyKind, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  error: Haptics.NotificationFeedbackType.Error,
  warning: Haptics.NotificationFeedbackType.Warning,
};

// Haptics are a nicety: fire and forget, and never let a failure reach the caller.
function fire(run: () => Promise<unknown> | undefined): void {
  try {
    const pending = run();
    // A failure can come as a throw, caught below, or as a rejected promise, which the try cannot
    // see because nothing awaits it.
    if (pending && typeof pending.catch === 'function') {
      pending.catch(() => undefined);
    }
  } catch {
    // ignored
  }
}

export const haptics = {
  impact(level: ImpactLevel): void {
    // A level outside the type at run time falls back to Light.
    fire(() => Haptics.impactAsync(impactStyles[level] ?? Haptics.ImpactFeedbackStyle.Light));
  },
  notify(kind: NotifyKind): void {
    fire(() =>
      Haptics.notificationAsync(notifyTypes[kind] ?? Haptics.NotificationFeedbackType.Success),
    );
  },
};
