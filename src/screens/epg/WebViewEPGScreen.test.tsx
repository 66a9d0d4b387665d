/*
 * Drives WebViewEPGScreen with the web view replaced by a double that records the props it was
 * last rendered with. The tests call the handlers found in those props, as the native view would,
 * and then check the returned value, the source address and the calls to Linking.openURL. That
 * covers where a link opens, what the system back does, closing and rotation. Call counts are
 * cleared before each test, so every expected count starts from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Linking } from 'react-native';

import { SERVICE_ORIGIN } from '../../app/settings';
import { renderWithProviders } from '../../test/renderWithProviders';
import { captureSystemBack } from '../../test/systemBack';
import WebViewEPGScreen from './WebViewEPGScreen';

// Jest lifts this call above the imports, so the factory fetches React and View itself. `rendered`
// is one object whose props are replaced on each render; tests must read rendered.props afresh
// after a change.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const rendered: { props: Record<string, unknown> | null } = { props: null };
  const goBack = jest.fn();
  const WebView = (props: Record<string, unknown> & { ref?: React.Ref<unknown> }) => {
    rendered.props = props;
    // Fills the ref the guide page passes in. Without a handle page.current would stay null, and
    // the system back would leave the guide even with canGoBack true.
    useImperativeHandle(props.ref, () => ({ goBack }));
    return <View />;
  };
  // __esModule together with default lets both the named and the default import resolve to the
  // double.
  return { __esModule: true, rendered, goBack, WebView, default: WebView };
});

jest.mock(
  'expo-screen-orientation',
  () => jest.requireActual('../../test/screenOrientationDouble').screenOrientationDouble,
);

type Request = { url: string; isTopFrame?: boolean };
/**
 * requireMock gives the same module object the guide page imports, so this `rendered` is the one
 * the double writes to. The type leaves out null: props may be read only after open().
 */
const { rendered, goBack } = jest.requireMock('react-native-webview') as {
  goBack: jest.Mock;
  rendered: {
    props: {
      source: unknown;
      javaScriptEnabled?: boolean;
      onShouldStartLoadWithRequest(request: Request): boolean;
      onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
      onNavigationStateChange(navigation: { url: string; canGoBack: boolean }): void;
    };
  };
};

let openURL: jest.SpyInstance;

// clearAllMocks forgets calls but keeps implementations, so the doubles above go on working.
// openURL has to resolve to a promise, because failures are caught on its result.
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

async function open(onBack = jest.fn()) {
  const view = await renderWithProviders(<WebViewEPGScreen onBack={onBack} />);
  return { ...view, onBack };
}

// toEqual compares the whole source, so a header or a token added beside the uri would fail here.
it('loads the guide page with its scripts and no session data', async () => {
  await open();
  expect(rendered.props.source).toEqual({ uri: `${SERVICE_ORIGIN}/epg/` });
  expect(rendered.props.javaScriptEnabled).toBe(true);
});

// True lets the web view load the address, false keeps it out. The rows without isTopFrame stand
// for a platform that does not report it: only an explicit false counts as an inner frame, so the
// address alone decides.
it.each<[string, Request, boolean]>([
  ['a page of the service loads inside', { url: `${SERVICE_ORIGIN}/epg/?day=2` }, true],
  ['another site opens in the browser', { url: 'https://example.com/news' }, false],
  [
    'a frame of another site inside the page loads there',
    { url: 'https://player.example.com/embed', isTopFrame: false },
    true,
  ],
  [
    'the page itself going to another site opens in the browser',
    { url: 'https://example.com/', isTopFrame: true },
    false,
  ],
])('%s', async (_name, request, loadsInside) => {
  await open();
  expect(rendered.props.onShouldStartLoadWithRequest(request)).toBe(loadsInside);
  if (loadsInside) expect(openURL).not.toHaveBeenCalled();
  else expect(openURL).toHaveBeenCalledWith(request.url);
});

// Links the page leads to that leave it: only web addresses reach the system.
describe.each<[string, boolean]>([
  ['https://example.com/news', true],
  ['HTTP://example.com/', true],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
  ['tel:+359888123456', false],
  ['sms:+359888123456?body=x', false],
  ['mailto:info@example.com', false],
  ['file:///data/data/tv.zelto.mobile/files/x', false],
  ['javascript:alert(document.cookie)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['market://details?id=tv.other', false],
  ['otherapp://pay?amount=100', false],
  ['//example.com/no-scheme', false],
])('a link to %s', (url, opensOutside) => {
  const expectation = (calls: unknown[][]) => expect(calls).toEqual(opensOutside ? [[url]] : []);

  it(`${opensOutside ? 'opens in the browser' : 'is dropped'} from the page`, async () => {
    await open();
    // The answer is false for dropped links as well: they open neither outside nor in the guide.
    expect(rendered.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    expectation(openURL.mock.calls);
  });

  it(`${opensOutside ? 'opens in the browser' : 'is dropped'} from a new window`, async () => {
    await open();
    // act lets any state change from the handler render before the source is read.
    await act(async () => rendered.props.onOpenWindow({ nativeEvent: { targetUrl: url } }));
    expectation(openURL.mock.calls);
    expect(rendered.props.source).toEqual({ uri: `${SERVICE_ORIGIN}/epg/` });
  });
});

// Both links go to the same mounted page: the first moves the guide to /epg/week, and the second
// must leave it there.
it('opens a new-window link of the service in the guide and any other in the browser', async () => {
  await open();
  await act(async () =>
    rendered.props.onOpenWindow({ nativeEvent: { targetUrl: `${SERVICE_ORIGIN}/epg/week` } }),
  );
  expect(rendered.props.source).toEqual({ uri: `${SERVICE_ORIGIN}/epg/week` });
  expect(openURL).not.toHaveBeenCalled();

  await act(async () =>
    rendered.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/ad' } }),
  );
  expect(openURL).toHaveBeenCalledWith('https://example.com/ad');
  expect(rendered.props.source).toEqual({ uri: `${SERVICE_ORIGIN}/epg/week` });
});

it('closes through onBack', async () => {
  const { onBack } = await open();
  await fireEvent.press(screen.getByLabelText('Затвори програмата'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

// The handler reads canGoBack at the moment of the press, so each navigation event has to come
// first. Both presses must return true, which in React Native means the press was handled. goBack
// staying at one call shows that the second press went to onBack instead.
it('goes back inside the guide on the system back while it can, and then closes', async () => {
  const back = captureSystemBack();
  const { onBack } = await open();
  await act(async () =>
    rendered.props.onNavigationStateChange({ url: `${SERVICE_ORIGIN}/epg/2/`, canGoBack: true }),
  );
  expect(back.press()).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(onBack).not.toHaveBeenCalled();

  await act(async () =>
    rendered.props.onNavigationStateChange({ url: `${SERVICE_ORIGIN}/epg/`, canGoBack: false }),
  );
  expect(back.press()).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(onBack).toHaveBeenCalledTimes(1);
});

// The unlock runs when the screen mounts and the lock in the effect's cleanup, so the lock is
// checked on both sides of unmount.
it('turns with the device while open and locks portrait on closing', async () => {
  const { unmount } = await open();
  expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
  await act(async () => unmount());
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
});
