// The minimal app in the browser, built by the app's Vite config.
import { AppRegistry, type RootTag } from 'react-native';
import { MinimalApp } from './MinimalApp';

AppRegistry.registerComponent('minimal', () => MinimalApp);
AppRegistry.runApplication('minimal', {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
