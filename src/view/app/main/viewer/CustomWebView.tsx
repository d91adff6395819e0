import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/types';
import { PageScaffold } from '@/view/elements/PageScaffold';
import { useMounted } from '@/view/hooks/useMounted';
import { ViewHelper } from '@/view/elements/ViewHelper';
import { NavigationDecision, OrvWebView } from '@/view/webview/OrvWebView';
import { CustomWebViewViewModel } from '@/viewmodel/app/main/viewer/CustomWebViewViewModel';

/** One address of the fair shown inside the app, with the app's identity handed over as a cookie. */
export function CustomWebView({ route }: ScreenProps<'CustomWebView'>) {
  const { url, title } = route.params;
  const isMounted = useMounted();
  // Each time the loader is asked for, the web view that follows is a new one, which loads the
  // page address again: also when the cookie store answered before the loader reached the screen.
  const [shown, setShown] = useState({ loading: true, webView: 0 });
  const [viewModel] = useState(
    () =>
      new CustomWebViewViewModel(url, {
        isMounted,
        setLoading: (loading) =>
          setShown((current) => {
            if (loading) return { loading, webView: current.webView + 1 };
            return current.loading ? { ...current, loading } : current;
          }),
      }),
  );

  useEffect(() => viewModel.open(), [viewModel]);

  return (
    <PageScaffold
      body={
        shown.loading ? (
          <View style={styles.fill} testID="webview.loader">
            {ViewHelper.centeredLoader()}
          </View>
        ) : (
          <View style={styles.fill} testID="webview.page">
            <OrvWebView
              key={shown.webView}
              initialUrl={url}
              javascriptMode="unrestricted"
              allowsInlineMediaPlayback
              debuggingEnabled={false}
              gestureNavigationEnabled={false}
              autoMediaPlaybackPolicy="alwaysAllow"
              accessibilityLabel={title}
              userAgent={viewModel._userAgent()}
              onWebViewCreated={viewModel.onWebViewCreated}
              navigationDelegate={(request) =>
                viewModel.handleNavigation(request)
                  ? NavigationDecision.navigate
                  : NavigationDecision.prevent
              }
              onPageStarted={viewModel.onPageStarted}
              onPageFinished={viewModel.onPageFinished}
              onWebResourceError={viewModel.onWebResourceError}
            />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
