// The smallest app on the module's libraries: gesture root, safe area, one stack screen and an
// observer reading a MobX observable, registered under its own name. Benchmarks compare the
// module's release bundle with this one.
import 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { AppRegistry, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

const store = observable({ text: 'Floor ready' });
const Stack = createStackNavigator();

const Home = observer(function Home() {
  return <Text testID="floor-text">{store.text}</Text>;
});

function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

AppRegistry.registerComponent('MorvantaFloor', () => FloorApp);
