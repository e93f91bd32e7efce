import { NavigationContainer } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { registerFakeHost } from '../../../test/fakeHost';
import { firstScreenHeader } from '../../components/headerOptions';
import type { FeatureStack } from '../../core/featureStack';

import { stackNavigatorOf } from './lazyStack';
import { createSingleScreenNavigator } from './singleScreen';

type OneRoute = { only: undefined };
type Two = { first: undefined; second: undefined };

function Body({ text }: { text: string }) {
  return <Text testID="body">{text}</Text>;
}

const Statement = () => <Body text="statement" />;
const Page = () => <Body text="page" />;
const One = () => <Body text="one" />;
const Second = () => <Body text="second screen" />;

describe('a stack of one screen', () => {
  test('draws the screen under the header its options give; back hands control to the host', () => {
    const { backToNative } = registerFakeHost();
    const Stack = createSingleScreenNavigator<OneRoute>();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="only" component={Statement} options={firstScreenHeader('Payout')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('body')).toHaveTextContent('statement');
    expect(screen.getByTestId('headerTitle-text')).toHaveTextContent('Payout');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(backToNative).toHaveBeenCalledTimes(1);
  });

  test('a hidden header leaves the page to the screen, in the colour of its card style', () => {
    const Stack = createSingleScreenNavigator<OneRoute>();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="only"
            component={Page}
            options={{ headerShown: false, cardStyle: { backgroundColor: '#123456' } }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.queryByTestId('headerTitle-text')).toBeNull();
    expect(screen.queryByText('only')).toBeNull();
    const colours = [];
    for (let node = screen.getByTestId('body').parent; node; node = node.parent) {
      colours.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
    }
    expect(colours).toContain('#123456');
  });

  test('the screen has the navigation of a stack: its focus, and options it sets itself', () => {
    const focused = jest.fn();
    function Titled({ navigation }: StackScreenProps<OneRoute, 'only'>) {
      useEffect(() => navigation.addListener('focus', focused), [navigation]);
      useEffect(() => navigation.setOptions({ title: 'Later title' }), [navigation]);
      return <Body text="titled" />;
    }
    const Stack = createSingleScreenNavigator<OneRoute>();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="only" component={Titled} options={{ title: 'First title' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Later title')).toBeOnTheScreen();
    expect(screen.queryByText('First title')).toBeNull();
    expect(focused).toHaveBeenCalled();
  });
});

describe('a feature stack', () => {
  test('of one screen shows it from the loaded stack', async () => {
    const stack: FeatureStack<OneRoute> = {
      routes: ['only'],
      screens: { only: { component: One, options: { title: 'One' } } },
    };
    const Navigator = await stackNavigatorOf<OneRoute>(['only'], async () => stack).load();
    render(<Navigator />);
    expect(await screen.findByTestId('body')).toHaveTextContent('one');
    expect(screen.getByText('One')).toBeOnTheScreen();
  });

  test('of several screens pushes the next one', async () => {
    function First({ navigation }: StackScreenProps<Two, 'first'>) {
      return (
        <Text testID="to-second" onPress={() => navigation.navigate('second')}>
          first
        </Text>
      );
    }
    const stack: FeatureStack<Two> = {
      routes: ['first', 'second'],
      screens: {
        first: { component: First },
        second: { component: Second },
      },
    };
    const Navigator = await stackNavigatorOf<Two>(['first', 'second'], async () => stack).load();
    render(<Navigator />);
    fireEvent.press(await screen.findByTestId('to-second'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByTestId('body')).toHaveTextContent('second screen');
  });
});
