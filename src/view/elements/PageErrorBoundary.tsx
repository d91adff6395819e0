import { useNavigation } from '@react-navigation/native';
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { popToDashboard } from '@/navigation/routes';
import type { AppNavigation } from '@/navigation/types';
import { reportUnhandledError } from '@/platform/errorReport';
import { colors, fontFamily, spacing } from '@/theme';

import { AppIcon } from './AppIcon';
import { CustomScaffold } from './CustomScaffold';
import { ShadowedButton } from './ShadowedButton';

type BoundaryState = { failed: boolean };

/**
 * Keeps a page that throws while it draws from leaving a blank screen: the page gives way to a
 * message and a way back to the dashboard; the error goes to the app's report.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUnhandledError(error);
    if (info.componentStack) console.error(`The page failed in:${info.componentStack}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? <FailedPage onRetry={this.retry} /> : this.props.children;
  }
}

/** The page `Page` inside its own error boundary. */
export function withPageErrorBoundary<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function GuardedPage(props: P) {
    return (
      <PageErrorBoundary>
        <Page {...props} />
      </PageErrorBoundary>
    );
  }
  GuardedPage.displayName = `Guarded(${Page.displayName ?? Page.name})`;
  return GuardedPage;
}

/** What a failed page shows. Back at the dashboard, or on the dashboard itself, it draws again. */
function FailedPage({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation<AppNavigation>();
  const s = S.current;
  const backHome = () => {
    popToDashboard(navigation);
    onRetry();
  };
  return (
    <CustomScaffold
      contentColor={colors.content}
      body={
        <View style={styles.column} testID="common.pageFailed">
          <AppIcon name="error" size={64} color={colors.error} />
          <Text style={styles.title} accessibilityRole="header">
            {s.oops}
          </Text>
          <Text style={styles.message}>{s.globalErrorPageMessage}</Text>
          <ShadowedButton
            color={colors.black}
            duration={300}
            onTap={backHome}
            accessibilityLabel={s.globalErrorPageBackHome}
            child={<Text style={styles.button}>{s.globalErrorPageBackHome.toUpperCase()}</Text>}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
  },
  title: {
    marginTop: spacing.m,
    color: colors.text,
    fontFamily: fontFamily.bold,
    fontSize: 28,
    textAlign: 'center',
  },
  message: {
    marginTop: spacing.m,
    marginBottom: spacing.xxl,
    color: colors.text,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    textAlign: 'center',
  },
  button: {
    color: colors.white,
    fontFamily: fontFamily.medium,
    fontSize: 14,
  },
});
