import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, FontFamily, FontSize, Spacing } from '../theme/tokens';
import { EmptyState } from './EmptyState';
import { Text } from './Text';

export interface ErrorBoundaryProps {
  /** What the log line calls the part that failed. */
  name: string;
  /** What shows instead of the part that failed; nothing when left out. */
  renderFailure?: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

/** The kind of a thrown value, never its message: that may carry data. */
function kindOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

/**
 * Keeps a render error inside the part that threw: the rest of the app stays
 * on screen, and a retry mounts the part again from the start.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(`${this.props.name} failed to render: ${kindOf(error)}`);
  }

  retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return this.props.renderFailure?.(this.retry) ?? null;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

export interface FailureViewProps {
  onRetry: () => void;
  /** Given where the part has no way back of its own. */
  onBack?: () => void;
}

/** A screen that could not be drawn: what happened, a retry and, where there is one, the way back. */
export function FailureView({ onRetry, onBack }: FailureViewProps) {
  return (
    <View style={styles.container}>
      <EmptyState
        icon="alert-circle-outline"
        color={Colors.danger}
        title="কিছু একটা ভুল হয়েছে"
        subtitle="এই পাতাটি দেখাতে সমস্যা হয়েছে।"
        actionLabel="আবার চেষ্টা করুন"
        onAction={onRetry}
      >
        {onBack ? (
          <Pressable accessibilityRole="button" onPress={onBack} hitSlop={8} style={styles.back}>
            <Text style={styles.backText}>ফিরে যান</Text>
          </Pressable>
        ) : null}
      </EmptyState>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.bgLight },
  back: { marginTop: Spacing.lg, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  backText: { fontSize: FontSize.base, fontFamily: FontFamily.semiBold, color: Colors.textSecondary },
});
