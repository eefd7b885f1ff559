import { Picker } from '@react-native-picker/picker';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { APP_ID, VERSION_NUMBER } from '../../src/api/AppConfig';

/**
 * The yardstick for start-up that counts what the login screen must do: the minimal app's stack
 * with the screen's title, its two fields, the language picker and the button, and at its first
 * showing the version check request and the reads of the stored language and login name. What
 * the app takes above it is the app's own.
 */
const Stack = createNativeStackNavigator();

const field = { minHeight: 48, borderWidth: 1, paddingHorizontal: 12 } as const;

function Login() {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [language, setLanguage] = useState('');
  useEffect(() => {
    void fetch('./Admin/Home/checkVersion', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { version: VERSION_NUMBER, app_id: APP_ID } }),
    }).catch(() => {});
    void Promise.resolve(localStorage.getItem('language')).then((code) =>
      setLanguage(code ?? 'en'),
    );
    void Promise.resolve(localStorage.getItem('login')).then((name) => name && setLogin(name));
  }, []);
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24, gap: 16 }}>
      <Text style={{ fontSize: 28, fontWeight: '700', textAlign: 'center' }}>ZELKO APP</Text>
      <TextInput
        style={field}
        accessibilityLabel="Username"
        placeholder="Username"
        value={login}
        onChangeText={setLogin}
      />
      <TextInput
        style={field}
        accessibilityLabel="Password"
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Picker selectedValue={language} onValueChange={(value) => setLanguage(String(value))}>
        <Picker.Item label="English" value="en" />
        <Picker.Item label="中文" value="cn" />
        <Picker.Item label="BM" value="bm" />
      </Picker>
      <Pressable accessibilityRole="button" style={{ minHeight: 48, justifyContent: 'center' }}>
        <Text style={{ textAlign: 'center' }}>Login</Text>
      </Pressable>
    </View>
  );
}

export function LoginApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
