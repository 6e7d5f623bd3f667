import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createLogger, errorMessage } from '@/services/logger';

import { reportViewError } from '@/services/crash-reporter';
import { forgetFailedLoads } from '@/ui/lazy-component';

const log = createLogger('[app]');

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /** Where a caught failure goes; the crash reporter by default. */
  onError?: (error: unknown, componentStack: string | null | undefined) => void;
  /** Runs on "Try Again" before the tree is built again: drops what the failed tree was drawing. */
  onReset?: () => void;
};

type ErrorBoundaryState = { hasError: boolean; error: unknown; generation: number };

/** Replaces a failed view tree with a recovery page; "Try Again" builds the tree afresh. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('A view failed:', errorMessage(error));
    (this.props.onError ?? reportViewError)(error, info.componentStack);
  }

  resetError = (): void => {
    // A new key makes everything inside mount again, from scratch; code that failed to arrive
    // (offline) is fetched again.
    forgetFailedLoads();
    this.props.onReset?.();
    this.setState((state) => ({ hasError: false, error: null, generation: state.generation + 1 }));
  };

  render() {
    if (this.state.hasError) {
      return (
        <View testID="error-recovery" style={styles.page}>
          <Text style={styles.title}>Oops! Something went wrong</Text>
          <Text style={styles.message}>We&apos;ve been notified about this error and will fix it soon.</Text>
          <Pressable accessibilityRole="button" onPress={this.resetError} style={styles.button}>
            <Text style={styles.buttonText}>Try Again</Text>
          </Pressable>
        </View>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#f5f5f5' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#000000', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, color: '#666', marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: '#007AFF', paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
