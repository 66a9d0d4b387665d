import { useCallback, useRef, useState, type ComponentType, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import { openExternalLink } from '../../app/externalLink';
import { useSystemBack } from '../../app/useSystemBack';
import { GUIDE_URL, isInsideGuide } from './guideUrl';
import type { GuidePageProps } from './GuidePage.types';

type ShouldStartLoadRequest = Parameters<
  NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

/** What the system back needs of the page's handle. */
interface PageHistory {
  goBack(): void;
}
// The library's shared typing leaves out the ref its phone views forward to that handle.
const GuideWebView = WebView as unknown as ComponentType<WebViewProps & { ref: Ref<PageHistory> }>;

/**
 * The guide page with its scripts on. The page stays on the operator's
 * service: a navigation to another web address opens in the system browser,
 * and one to any other scheme (another app, a call, a file) is dropped. The
 * system back goes back a page inside the guide while it can, and then leaves.
 */
export default function GuidePage({ onLeave }: GuidePageProps) {
  const [uri, setUri] = useState(GUIDE_URL);
  const page = useRef<PageHistory>(null);
  const canGoBack = useRef(false);
  const onNavigationStateChange = useCallback((navigation: WebViewNavigation) => {
    canGoBack.current = navigation.canGoBack;
  }, []);
  useSystemBack(() => {
    if (canGoBack.current && page.current !== null) page.current.goBack();
    else onLeave();
  });

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    // A frame inside the page (iOS reports them) loads what the page asks
    // for; it cannot take the guide's place.
    if (request.isTopFrame === false || isInsideGuide(request.url)) return true;
    openExternalLink(request.url);
    return false;
  }, []);

  // A link that asks for a new window opens in this one when it stays on the service.
  const onOpenWindow = useCallback(({ nativeEvent }: OpenWindowEvent) => {
    if (isInsideGuide(nativeEvent.targetUrl)) setUri(nativeEvent.targetUrl);
    else openExternalLink(nativeEvent.targetUrl);
  }, []);

  return (
    <GuideWebView
      ref={page}
      source={{ uri }}
      javaScriptEnabled
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onNavigationStateChange={onNavigationStateChange}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
