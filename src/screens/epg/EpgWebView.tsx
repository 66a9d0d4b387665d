import { useCallback, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { GUIDE_URL, isInsideGuide } from './guideUrl';

type ShouldStartLoadRequest = Parameters<
  NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

// Opening a link is started without waiting; an address no app can open is dropped.
const ignoreFailure = () => {};

function openOutside(url: string) {
  Linking.openURL(url).catch(ignoreFailure);
}

/**
 * The guide page with its scripts on. The page stays on the operator's
 * service: a navigation to any other origin opens in the system browser.
 */
export default function EpgWebView() {
  const [uri, setUri] = useState(GUIDE_URL);

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    // A frame inside the page (iOS reports them) loads what the page asks
    // for; it cannot take the guide's place.
    if (request.isTopFrame === false || isInsideGuide(request.url)) return true;
    openOutside(request.url);
    return false;
  }, []);

  // A link that asks for a new window opens in this one when it stays on the service.
  const onOpenWindow = useCallback(({ nativeEvent }: OpenWindowEvent) => {
    if (isInsideGuide(nativeEvent.targetUrl)) setUri(nativeEvent.targetUrl);
    else openOutside(nativeEvent.targetUrl);
  }, []);

  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
