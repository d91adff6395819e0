import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { colors } from '@/theme';
import { AppText } from '@/view/elements/AppText';
import { PageScaffold } from '@/view/elements/PageScaffold';

import type { PageModule, PageProps } from './lazyScreen';
import { LoadingFrame } from './lazyScreenFrame';
import { PageCameInContext } from '@/navigation/transitions';
import type { AppNavigation } from '@/navigation/types';

/**
 * The browser build: the page's code is fetched when the page is first opened. Expo's web export
 * puts what only a dynamic import() reaches in a file of its own, so the first screen does not
 * download it. Once the file is there, every page in it draws at once. Should the file not
 * arrive, the page says so and offers to try again. Until then the page's declared frame shows (its
 * title bar, back button and bottom bar) with the loader, never a bare page.
 *
 * No React.lazy: a suspended page is revealed only after React's fallback delay (300 ms), which
 * would blank every first opening for longer than its fade.
 */
export function lazyScreen<M extends PageModule<K>, K extends string>(
  load: () => Promise<M>,
  name: K,
): ComponentType<PageProps<M, K>> {
  type P = PageProps<M, K>;
  const pageOf = (module: unknown) => (module as M)[name] as ComponentType<P>;

  function LazyScreen(props: P) {
    const [state, setState] = useState<LoadState<P>>(() => {
      const module = loaded.get(load);
      return module === undefined
        ? { page: null, failed: false }
        : { page: pageOf(module), failed: false };
    });
    const [attempt, setAttempt] = useState(0);
    // Whether the page's fade ended while its code was still on its way.
    const { navigation } = props as { navigation?: AppNavigation };
    const [cameIn, setCameIn] = useState(false);
    const waiting = state.page === null;
    useEffect(() => {
      if (!waiting) return undefined;
      return navigation?.addListener('transitionEnd', (event) => {
        if (!event.data.closing) setCameIn(true);
      });
    }, [navigation, waiting]);

    useEffect(() => {
      if (state.page !== null || state.failed) return undefined;
      let mounted = true;
      fetchModule(load).then(
        (module) => {
          if (mounted) setState({ page: pageOf(module), failed: false });
        },
        (error: unknown) => {
          console.error('A page could not be loaded.', error);
          if (mounted) setState({ page: null, failed: true });
        },
      );
      return () => {
        mounted = false;
      };
    }, [state, attempt]);

    if (state.page !== null) {
      const Page = state.page;
      return (
        <PageCameInContext.Provider value={cameIn}>
          <Page {...props} />
        </PageCameInContext.Provider>
      );
    }
    if (state.failed) {
      return (
        <LoadFailure
          onRetry={() => {
            setState({ page: null, failed: false });
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <LoadingFrame />;
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

type LoadState<P> = { page: ComponentType<P> | null; failed: boolean };

type Loader = () => Promise<unknown>;

// By loader, so that the pages of one file share its download and, once it is there, draw at once.
const loaded = new Map<Loader, unknown>();
const loading = new Map<Loader, Promise<unknown>>();

function fetchModule(load: Loader): Promise<unknown> {
  let pending = loading.get(load);
  if (pending === undefined) {
    pending = importQuietly(load).then(
      (module) => {
        loaded.set(load, module);
        return module;
      },
      (error: unknown) => {
        // A later opening asks for the file again.
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/**
 * Fetches the file of `load` ahead of the first opening of its pages, which then draw at once. A
 * failure is left to that opening, which asks for the file again and says so if it fails.
 */
export function fetchAhead(load: Loader): void {
  fetchModule(load).catch(() => undefined);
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

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const s = S.current;
  return (
    <PageScaffold
      body={
        <View style={styles.box} testID="page.loadFailure">
          <AppText preset="body" style={styles.message}>
            {s.globalNetworkError}
          </AppText>
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel={s.globalRestart}
            style={styles.retry}
            testID="page.loadFailure.retry"
          >
            <AppText preset="heading" style={styles.retryText}>
              {s.globalRestart}
            </AppText>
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
  },
});
