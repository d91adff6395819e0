import { useNavigation } from '@react-navigation/native';
import { Component, useEffect, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { popToDashboard } from '@/navigation/routes';
import type { AppNavigation } from '@/navigation/types';
import { reportUnhandledError } from '@/platform/errorReport';
import { releaseLaunchScreen } from '@/platform/launchScreen';
import { colors, spacing } from '@/theme';
import { usePageRefocus } from '@/view/hooks/usePageFocus';

import { useAnnouncement } from './Announcement';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { CustomScaffold } from './CustomScaffold';
import { PageHeading } from './PageHeading';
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
    // The splash page itself may be the one that failed: its message must not stay hidden.
    releaseLaunchScreen();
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
  // The page's controls went with it: its title takes the focus, and the failure is said aloud.
  const refocus = usePageRefocus();
  useEffect(() => refocus(), [refocus]);
  useAnnouncement(`${s.oops}\n\n${s.globalErrorPageMessage}`);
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
          <PageHeading preset="pageTitle" style={styles.title}>
            {s.oops}
          </PageHeading>
          <AppText preset="body" style={styles.message} role="alert">
            {s.globalErrorPageMessage}
          </AppText>
          <ShadowedButton
            color={colors.black}
            duration={300}
            onTap={backHome}
            label={s.globalErrorPageBackHome}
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
  },
  message: {
    marginTop: spacing.m,
    marginBottom: spacing.xxl,
    textAlign: 'center',
  },
});
