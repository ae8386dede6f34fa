import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFrameCount, FRAME_SANDBOX, WebPageView } from '../webView.web';

import { PAGE, pageEvents, REFUSED } from './webViewCases';

describe('in the browser', () => {
  it('frames the page with scripts and forms, never with same-origin rights', () => {
    const on = pageEvents();
    render(<WebPageView uri={PAGE} title="Register" testID="page" {...on} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(PAGE);
    expect(frame.props.sandbox).toBe(FRAME_SANDBOX);
    expect(FRAME_SANDBOX.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-scripts',
    ]);
    expect(on.onLoadStart).toHaveBeenCalledTimes(1);

    fireEvent(frame, 'load');
    fireEvent(frame, 'load');
    expect(on.onLoadEnd).toHaveBeenCalledTimes(2);
    expect(on.onError).not.toHaveBeenCalled();
  });

  it.each(REFUSED)('refuses %j at once: no frame, an error and the failure drawn', (uri) => {
    const on = pageEvents();
    render(<WebPageView uri={uri} {...on} failure={<Text>Page failed</Text>} />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(on.onError).toHaveBeenCalledTimes(1);
    expect(on.onLoadStart).not.toHaveBeenCalled();
    expect(screen.getByText('Page failed')).toBeTruthy();
  });
});

// The tab's history as the frame changes it: a new page adds an entry, a step back none.
function tabHistory() {
  const tab = { length: 2, backs: 0, back: () => (tab.backs += 1) };
  return tab;
}

describe('the frame count', () => {
  it.each([
    {
      case: 'the page itself has nothing behind',
      steps: ['load'],
      canGoBack: [false],
      backs: 0,
    },
    {
      case: 'each page opened inside counts one more',
      steps: ['load', 'link', 'link'],
      canGoBack: [false, true, true],
      backs: 0,
    },
    {
      case: 'a goBack steps back only while a page is behind',
      steps: ['load', 'link', 'goBack', 'answer', 'goBack'],
      canGoBack: [false, true, false],
      backs: 1,
    },
    {
      case: 'two goBacks walk back through two pages',
      steps: ['load', 'link', 'link', 'goBack', 'answer', 'goBack', 'answer', 'goBack'],
      canGoBack: [false, true, true, true, false],
      backs: 2,
    },
    {
      case: "the browser's own Back walking the frame counts one less",
      steps: ['load', 'link', 'link', 'browserBack', 'browserBack', 'goBack'],
      canGoBack: [false, true, true, true, false],
      backs: 0,
    },
    {
      case: 'a page opened after a step back counts again',
      steps: ['load', 'link', 'browserBack', 'sameLengthLink', 'goBack'],
      canGoBack: [false, true, false, true],
      backs: 1,
    },
  ])('$case', ({ steps, canGoBack, backs }) => {
    const tab = tabHistory();
    const count = createFrameCount(() => tab);
    const seen: boolean[] = [];
    for (const step of steps) {
      if (step === 'goBack') count.goBack();
      else {
        if (step === 'link') tab.length += 1;
        seen.push(count.loaded());
      }
    }
    expect(seen).toEqual(canGoBack);
    expect(tab.backs).toBe(backs);
  });

  it('reports a load end and the navigation at every frame load', () => {
    const onNavigationStateChange = jest.fn();
    const on = pageEvents();
    render(<WebPageView uri={PAGE} {...on} onNavigationStateChange={onNavigationStateChange} />);
    fireEvent(screen.UNSAFE_getByType('iframe' as never), 'load');
    expect(on.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange).toHaveBeenCalledWith({ canGoBack: false });
  });
});
