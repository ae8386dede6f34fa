import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /**
   * An http or https address. Anything else is refused: nothing is loaded, `onError` is
   * called at once and `failure` is drawn.
   */
  uri: string;
  /**
   * Called as a page starts loading: the first one and every navigation inside the view. The
   * browser reports the first page only: a frame from another origin does not say when a page
   * opened inside it starts to load.
   */
  onLoadStart?: () => void;
  /** Called each time a load ends, a failed one too (after its `onError`). */
  onLoadEnd?: () => void;
  /** Called when the address is refused or a page fails to load. */
  onError?: () => void;
  /** Called after every navigation inside the view with whether it has a page behind. */
  onNavigationStateChange?: (state: WebPageNavigation) => void;
  /**
   * Drawn in place of the page after a refused address or a failed load. Without it, phones
   * show the web view's own error page and the browser an empty box.
   */
  failure?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the page for assistive technology. */
  title?: string;
  ref?: Ref<WebPageHandle>;
}

export interface WebPageNavigation {
  canGoBack: boolean;
}

export interface WebPageHandle {
  /** One page back in the view's own history; nothing when it is at its first page. */
  goBack(): void;
}

/** What the view does with an address it is asked to load. */
export type PageRequest =
  /** Shown in the view. */
  | 'load'
  /** Handed to the phone (mail composer, dialler); the view stays where it is. */
  | 'hand-off'
  /** Neither: page content must not reach files, scripts in addresses or other apps. */
  | 'refuse';
