/*
 * Registers the root component under the app.json name, which the native side must use to start
 * it.
 */
import { AppRegistry } from 'react-native';
import { AppRoot } from './src/app/AppRoot';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => AppRoot);
