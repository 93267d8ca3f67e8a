export type ImpactLevel = 'light' | 'medium' | 'heavy';
export type NotifyKind = 'success' | 'error' | 'warning';

// No haptics in the browser.
export const haptics = {
  impact(_level: ImpactLevel): void {},
  notify(_kind: NotifyKind): void {},
};
