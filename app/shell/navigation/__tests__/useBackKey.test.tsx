import { CommonActions, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { MemoryBackKey } from '../../../platform/memory/backKey';
import { installNavigatorBack, rootNavigation } from '../rootNavigation';
import { useBackKey, useBackKeyGoesBack } from '../useBackKey';

jest.mock('../../../platform/backKey');

const { backKey } = jest.requireMock('../../../platform/backKey') as { backKey: MemoryBackKey };

/** Every handler that heard a press, in the order they heard it. */
let heard: string[];
/** Per screen, what each of its handlers answers, in the order the screen registers them. */
let answers: Record<string, (() => boolean)[]>;

function Handler({ owner, index }: { owner: string; index: number }) {
  useBackKey(() => {
    heard.push(`${owner}:${index}`);
    return answers[owner][index]();
  });
  return null;
}

function PlainScreen({ route }: { route: { name: string } }) {
  return (
    <>
      <Text>{route.name}</Text>
      {(answers[route.name] ?? []).map((_, index) => (
        <Handler key={index} owner={route.name} index={index} />
      ))}
    </>
  );
}

/** Takes the key until its form is sent, from the state of its latest render. */
function FormScreen() {
  const [sent, setSent] = useState(false);
  useBackKey(() => !sent);
  return (
    <Pressable accessibilityRole="button" onPress={() => setSent(true)}>
      <Text>Send</Text>
    </Pressable>
  );
}

function GoesBackScreen({ route }: { route: { name: string } }) {
  useBackKeyGoesBack();
  return <Text>{route.name}</Text>;
}

const Stack = createStackNavigator<ParamListBase>();

function renderStack(screens: Record<string, (props: { route: { name: string } }) => ReactNode>) {
  const names = Object.keys(screens);
  render(
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return names[0];
}

function open(name: string) {
  act(() => rootNavigation.dispatch(CommonActions.navigate(name)));
}

function press(): boolean {
  let taken = false;
  act(() => {
    taken = backKey.press();
  });
  return taken;
}

const shown = () => rootNavigation.getCurrentRoute()?.name;

let removeNavigatorBack: () => void;
let exitsBefore: number;

beforeEach(() => {
  heard = [];
  answers = {};
  removeNavigatorBack = installNavigatorBack();
  exitsBefore = backKey.exits;
});

afterEach(() => {
  removeNavigatorBack();
});

const exits = () => backKey.exits - exitsBefore;

describe('useBackKey', () => {
  it('asks the newest handler first; a false answer passes the press on, in the end one screen back', async () => {
    answers = { Root: [() => true], Top: [() => false, () => false] };
    renderStack({ Root: PlainScreen, Middle: PlainScreen, Top: PlainScreen });
    open('Middle');
    open('Top');
    await screen.findByText('Top');

    expect(press()).toBe(true);
    // The root's handler is not asked while a screen covers it.
    expect(heard).toEqual(['Top:1', 'Top:0']);
    expect(shown()).toBe('Middle');

    expect(press()).toBe(true);
    expect(shown()).toBe('Root');

    heard = [];
    expect(press()).toBe(true);
    expect(heard).toEqual(['Root:0']);
    expect(shown()).toBe('Root');
    expect(exits()).toBe(0);
  });

  it('takes presses while its handler answers true, as of the latest render', async () => {
    renderStack({ Root: PlainScreen, Form: FormScreen });
    open('Form');
    await screen.findByText('Send');

    expect(press()).toBe(true);
    expect(shown()).toBe('Form');

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(press()).toBe(true);
    expect(shown()).toBe('Root');
  });

  it('listens only while its screen is focused and stops when the screen is gone', async () => {
    answers = { Root: [() => false], Top: [() => false] };
    renderStack({ Root: PlainScreen, Top: PlainScreen });
    await screen.findByText('Root');
    expect(backKey.listenerCount()).toBe(1);

    open('Top');
    await screen.findByText('Top');
    expect(backKey.listenerCount()).toBe(1);

    press();
    expect(shown()).toBe('Root');
    heard = [];
    press();
    expect(heard).toEqual(['Root:0']);

    screen.unmount();
    expect(backKey.listenerCount()).toBe(0);
  });

  it('leaves the app when nothing takes the press and no screen lies behind', async () => {
    answers = { Root: [() => false] };
    renderStack({ Root: PlainScreen });
    await screen.findByText('Root');
    expect(press()).toBe(false);
    expect(exits()).toBe(1);
  });
});

describe('useBackKeyGoesBack', () => {
  it('goes one screen back by itself, and passes the press on where no screen lies behind', async () => {
    // Without the navigator's own going back, as on phones where the container does it.
    removeNavigatorBack();
    renderStack({ Root: GoesBackScreen, Top: GoesBackScreen });
    open('Top');
    await screen.findByText('Top');

    expect(press()).toBe(true);
    expect(shown()).toBe('Root');

    expect(press()).toBe(false);
    expect(exits()).toBe(1);
  });
});
