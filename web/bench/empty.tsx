// The floor of the bundle and launch benchmarks: react-native-web, a React Navigation stack
// and a MobX observer, started the way a host starts the module, with one text to show.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { runInElement } from '../runInElement';

class GreetingStore {
  text = 'Hello';

  constructor() {
    makeAutoObservable(this);
  }
}

const store = new GreetingStore();
const Stack = createStackNavigator();

const Greeting = observer(function GreetingText() {
  return (
    <View style={styles.fill}>
      <Text testID="empty-text">{store.text}</Text>
    </View>
  );
});

function EmptyApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="greeting" component={Greeting} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent('EmptyApp', () => EmptyApp);
runInElement('EmptyApp', document.getElementById('root'));
