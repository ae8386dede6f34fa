import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { MemoryLinks } from '../memory/links';
import { webPages } from '../memory/webView';
import { WebPageView } from '../webView';
import { pageRequest } from '../webView.shared';
import type { WebPageHandle } from '../webView.types';

import { PAGE, pageEvents, REFUSED } from './webViewCases';

jest.mock('../links');

const { links } = jest.requireMock('../links') as { links: MemoryLinks };

it.each([
  ['http://example.com/a', 'load'],
  ['https://example.com/a?b=1', 'load'],
  ['mailto:rep@example.com', 'hand-off'],
  ['tel:+49301234567', 'hand-off'],
  ['javascript:alert(1)', 'refuse'],
  ['file:///data/app/secret.db', 'refuse'],
  ['data:text/html,<script>alert(1)</script>', 'refuse'],
  ['intent://scan/#Intent;end', 'refuse'],
  ['about:blank', 'refuse'],
  ['', 'refuse'],
])('treats a request for %j as %s', (url, request) => {
  expect(pageRequest(url)).toBe(request);
});

describe('on phones', () => {
  it('loads an http page with scripts on and reports its load', () => {
    const on = pageEvents();
    render(<WebPageView uri={PAGE} {...on} />);
    const page = webPages.last();
    expect(page?.uri).toBe(PAGE);
    expect(page?.showsLoading).toBe(true);
    page?.load();
    expect(on.onLoadStart).toHaveBeenCalledTimes(1);
    expect(on.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(on.onError).not.toHaveBeenCalled();
  });

  it('reports a failed load as an error, then as a load end, and draws the failure given', () => {
    const on = pageEvents();
    const order: string[] = [];
    on.onError.mockImplementation(() => order.push('error'));
    on.onLoadEnd.mockImplementation(() => order.push('end'));
    render(<WebPageView uri={PAGE} {...on} failure={<Text>Page failed</Text>} />);
    act(() => webPages.last()?.fail());
    expect(order).toEqual(['error', 'end']);
    expect(screen.getByText('Page failed')).toBeTruthy();
  });

  it('reports each navigation inside with whether it can go back, and goes back on request', () => {
    const onNavigationStateChange = jest.fn();
    const view = createRef<WebPageHandle>();
    render(<WebPageView uri={PAGE} ref={view} onNavigationStateChange={onNavigationStateChange} />);
    const page = webPages.last();
    page?.load();
    act(() => {
      page?.follow('https://example.com/a');
      page?.follow('https://example.com/b');
    });
    act(() => view.current?.goBack());
    expect(onNavigationStateChange.mock.calls).toEqual([
      [{ canGoBack: true }],
      [{ canGoBack: true }],
      [{ canGoBack: true }],
    ]);
    act(() => view.current?.goBack());
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ canGoBack: false });
    expect(page?.history).toEqual([PAGE]);
    expect(page?.goBackCalls).toBe(2);
  });

  it.each(REFUSED)('refuses %j at once: no page, an error and the failure drawn', (uri) => {
    const on = pageEvents();
    const before = webPages.addresses.length;
    render(<WebPageView uri={uri} {...on} failure={<Text>Page failed</Text>} />);
    expect(webPages.addresses.length).toBe(before);
    expect(on.onError).toHaveBeenCalledTimes(1);
    expect(on.onLoadStart).not.toHaveBeenCalled();
    expect(screen.getByText('Page failed')).toBeTruthy();
  });

  it.each([
    ['https://example.com/next', true, []],
    ['mailto:rep@example.com', false, ['mailto:rep@example.com']],
    ['tel:+49301234567', false, ['tel:+49301234567']],
    ['javascript:alert(document.cookie)', false, []],
    ['file:///data/app/secret.db', false, []],
    ['intent://scan/#Intent;end', false, []],
  ])('follows a link to %j: %p, handing %j to the phone', (url, follows, handed) => {
    render(<WebPageView uri={PAGE} />);
    const before = links.opened.length;
    expect(webPages.last()?.request(url)).toBe(follows);
    expect(links.opened.slice(before)).toEqual(handed);
    // Nothing reaches the system past the app's own checks.
    expect(webPages.handedToSystem).toEqual([]);
  });

  it('opens a link asking for a new window outside the app, through the allow-list', () => {
    render(<WebPageView uri={PAGE} />);
    const before = links.opened.length;
    webPages.last()?.openWindow('https://example.com/elsewhere');
    webPages.last()?.openWindow('javascript:alert(1)');
    expect(links.opened.slice(before)).toEqual(['https://example.com/elsewhere']);
  });
});
