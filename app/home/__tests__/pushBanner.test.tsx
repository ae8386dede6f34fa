import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createMemoryPush } from '../../platform/memory/push';
import type { PushMessage } from '../../platform/push.types';
import { PushBanner } from '../../shell/kit/PushBanner';
import { createAppStore } from '../../shell/store';

jest.mock('../../platform/storage');

const POLL: PushMessage = {
  messageId: 'm-1',
  title: 'New poll',
  body: 'Which therapy grew most?',
  data: { screen: 'PollsHome' },
};

function renderBanner(enabled: boolean, durationMs = 5000) {
  const push = createMemoryPush();
  const view = render(
    <Provider store={createAppStore()}>
      <PushBanner service={push} enabled={enabled} durationMs={durationMs} />
    </Provider>,
  );
  return { push, view };
}

it('shows an arriving message and hands a tap on it to the tap listeners', () => {
  const { push } = renderBanner(true);
  const opened: PushMessage[] = [];
  push.onNotificationOpened((message) => opened.push(message));

  act(() => push.deliver(POLL));
  expect(screen.getByText('New poll')).toBeTruthy();
  expect(screen.getByText('Which therapy grew most?')).toBeTruthy();

  fireEvent.press(
    screen.getByRole('button', { name: 'Tarvelo, New poll, Which therapy grew most?' }),
  );
  expect(opened).toEqual([POLL]);
  expect(screen.queryByTestId('push-banner')).toBeNull();
});

it('goes after a few seconds, and a newer message takes the place of the one shown', () => {
  jest.useFakeTimers();
  try {
    const { push } = renderBanner(true, 3000);
    act(() => push.deliver(POLL));
    act(() => jest.advanceTimersByTime(2000));
    act(() => push.deliver({ ...POLL, messageId: 'm-2', title: 'Second', body: undefined }));
    expect(screen.queryByText('New poll')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('push-banner')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

it('shows nothing and listens to nothing where the system tray does the job', () => {
  const { push, view } = renderBanner(false);
  act(() => push.deliver(POLL));
  expect(view.toJSON()).toBeNull();
  expect(push.listenerCount().foreground).toBe(0);
});

it('stops listening when it goes', () => {
  const { push, view } = renderBanner(true);
  expect(push.listenerCount().foreground).toBe(1);
  view.unmount();
  expect(push.listenerCount().foreground).toBe(0);
});
