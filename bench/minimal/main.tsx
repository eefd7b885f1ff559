// The yardstick for start-up: the smallest react-native-web app with React Navigation's native
// stack and one screen with a text input, built by the same Vite config as the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { AppRegistry, TextInput, View, type RootTag } from 'react-native';

const Stack = createNativeStackNavigator();

function Login() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <TextInput accessibilityLabel="Username" placeholder="Username" />
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('minimal', () => App);
AppRegistry.runApplication('minimal', {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
