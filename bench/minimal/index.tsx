// The minimal app on Android: the entry that Metro bundles and hermesc compiles like the app's.
import { AppRegistry } from 'react-native';
import { MinimalApp } from './MinimalApp';

AppRegistry.registerComponent('minimal', () => MinimalApp);
