import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '@/generated/l10n';
import { colors, fontFamily } from '@/theme';
import { CustomScaffold } from '@/view/common/CustomScaffold';

import type { PageModule, PageProps } from './lazyScreen';

/**
 * The browser build: the page's code is fetched when the page is first opened. Expo's web export
 * puts what only a dynamic import() reaches in a file of its own, so the first screen does not
 * download it. Should that file not arrive, the page says so and offers to try again.
 */
export function lazyScreen<M extends PageModule<K>, K extends string>(
  load: () => Promise<M>,
  name: K,
): ComponentType<PageProps<M, K>> {
  type P = PageProps<M, K>;
  const fetchPage = () =>
    lazy(() =>
      importQuietly(load).then((module) => ({ default: module[name] as ComponentType<P> })),
    );
  let Page = fetchPage();

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A rejected lazy component stays rejected: a new one asks for the file again.
      Page = fetchPage();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={null}>
          <Page {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

const rethrow: GlobalHandler = (error) => {
  throw error;
};

/**
 * Expo's import() first requires the module as if its file were already there; Metro hands that
 * miss to the global error handler, whose rethrow makes import() fetch the file. The app's error
 * report sits in that chain and would trace every first opening as a crash: keep it out of the
 * synchronous start of the import, where the miss happens.
 */
function importQuietly<T>(load: () => Promise<T>): Promise<T> {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils === undefined) return load();
  const handler = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler(rethrow);
  try {
    return load();
  } finally {
    errorUtils.setGlobalHandler(handler);
  }
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A page could not be loaded.', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <LoadFailure onRetry={this.props.onRetry} />;
  }
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const s = S.current;
  return (
    <CustomScaffold
      showBackButton
      contentColor={colors.content}
      body={
        <View style={styles.box} testID="page.loadFailure">
          <Text style={styles.message}>{s.globalNetworkError}</Text>
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel={s.globalRestart}
            style={styles.retry}
            testID="page.loadFailure.retry"
          >
            <Text style={styles.retryText}>{s.globalRestart}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  message: {
    color: colors.text,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.text,
  },
  retryText: {
    color: colors.white,
    fontFamily: fontFamily.bold,
    fontSize: 16,
  },
});
