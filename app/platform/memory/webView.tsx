/*
 * The web view under Jest: what `react-native-webview` is replaced by (jest.setup.js), so the
 * app's own `WebPageView` runs over it. It loads nothing; a test reads the address a view was
 * given and plays the page's events.
 */
import {
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { View } from 'react-native';

interface NavigationEvent {
  nativeEvent: { url: string };
}

interface NavigationState {
  url: string;
  canGoBack: boolean;
}

/** The props the app passes; the rest of the library's are ignored. */
export interface MemoryWebViewProps {
  source?: { uri?: string };
  originWhitelist?: string[];
  accessibilityLabel?: string;
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame: boolean }) => boolean;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  onLoadStart?: (event: NavigationEvent) => void;
  onLoad?: (event: NavigationEvent) => void;
  onLoadEnd?: (event: NavigationEvent) => void;
  onError?: (event: NavigationEvent) => void;
  onNavigationStateChange?: (state: NavigationState) => void;
  renderError?: () => ReactNode;
  startInLoadingState?: boolean;
  ref?: Ref<{ goBack(): void }>;
}

export interface MemoryWebPage {
  /** The address the view was given. */
  readonly uri: string;
  /** Asks the view whether it would follow a link to `url`, as the phone does before a load. */
  request(url: string): boolean;
  /** A link asking for a new window. */
  openWindow(url: string): void;
  /** The addresses of the view's history, its first page first; the last is on show. */
  readonly history: readonly string[];
  /** How often the app asked the view to go back, also when it had no page behind. */
  readonly goBackCalls: number;
  /** Whether the view draws its own loading indicator. */
  readonly showsLoading: boolean;
  /** The page on show starts loading, then loads. */
  load(): void;
  /** The page on show starts loading, then fails. */
  fail(): void;
  /**
   * A link inside the page: through `request` as on the phone; when followed, the new page
   * joins the history, its load starts, the navigation is reported and the load ends as
   * `ending` says (`'none'`: still loading, until `finish`). Returns whether it was followed.
   */
  follow(url: string, ending?: 'load' | 'fail' | 'none'): boolean;
  /** Ends the load on show (one left open by `follow(url, 'none')`). */
  finish(outcome: 'load' | 'fail'): void;
}

const mounted: MemoryWebPage[] = [];

// As the library does: an address outside the origin list goes to the system unasked.
const LIBRARY_ORIGINS = ['http://*', 'https://*'];
const passesOrigins = (origins: string[], url: string) =>
  url.startsWith('about:blank') ||
  origins.some((origin) =>
    origin.endsWith('*') ? url.startsWith(origin.slice(0, -1)) : url === origin,
  );

/** The views on screen, oldest first, and every address a view was given (in order). */
export const webPages = {
  get mounted(): readonly MemoryWebPage[] {
    return mounted;
  },
  addresses: [] as string[],
  /** Addresses the library itself would have handed to the system, past the app's checks. */
  handedToSystem: [] as string[],
  last(): MemoryWebPage | undefined {
    return mounted[mounted.length - 1];
  },
};

export function WebView({ ref, ...props }: MemoryWebViewProps) {
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const [failed, setFailed] = useReducer(() => true, false);
  const uri = props.source?.uri ?? '';
  const goBackRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    const history = [uri];
    let goBackCalls = 0;
    const at = () => history[history.length - 1];
    const event = () => ({ nativeEvent: { url: at() } });
    // As the library reports a page: start, the navigation, then its end (after a failure's error).
    const finish = (outcome: 'load' | 'fail') => {
      const on = propsRef.current;
      if (outcome === 'load') on.onLoad?.(event());
      else on.onError?.(event());
      on.onLoadEnd?.(event());
      if (outcome === 'fail') setFailed();
    };
    const show = (ending: 'load' | 'fail' | 'none', navigated: boolean) => {
      const on = propsRef.current;
      on.onLoadStart?.(event());
      if (navigated) on.onNavigationStateChange?.({ url: at(), canGoBack: history.length > 1 });
      if (ending !== 'none') finish(ending);
    };
    const page: MemoryWebPage = {
      uri,
      history,
      get goBackCalls() {
        return goBackCalls;
      },
      get showsLoading() {
        return propsRef.current.startInLoadingState === true;
      },
      request(url) {
        if (!passesOrigins(propsRef.current.originWhitelist ?? LIBRARY_ORIGINS, url)) {
          webPages.handedToSystem.push(url);
          return false;
        }
        return propsRef.current.onShouldStartLoadWithRequest?.({ url, isTopFrame: true }) ?? true;
      },
      openWindow: (url) => propsRef.current.onOpenWindow?.({ nativeEvent: { targetUrl: url } }),
      load: () => show('load', false),
      fail: () => show('fail', false),
      follow(url, ending = 'load') {
        if (!page.request(url)) return false;
        history.push(url);
        show(ending, true);
        return true;
      },
      finish,
    };
    // The library's `goBack`: a page behind is shown again, and reported as a navigation.
    goBackRef.current = () => {
      goBackCalls += 1;
      if (history.length < 2) return;
      history.pop();
      show('load', true);
    };
    webPages.addresses.push(uri);
    mounted.push(page);
    return () => {
      mounted.splice(mounted.indexOf(page), 1);
    };
  }, [uri]);

  useImperativeHandle(ref, () => ({ goBack: () => goBackRef.current() }), []);

  return (
    <View testID="memory-web-view" accessibilityLabel={props.accessibilityLabel}>
      {failed ? props.renderError?.() : null}
    </View>
  );
}

export default WebView;
