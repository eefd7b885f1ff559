import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { TextInput, View } from 'react-native';

/**
 * The yardstick for start-up and for the release bundle: the smallest app with React
 * Navigation's native stack and one screen with a text input, built like the app.
 */
const Stack = createNativeStackNavigator();

function Login() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <TextInput accessibilityLabel="Username" placeholder="Username" />
    </View>
  );
}

export function MinimalApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
