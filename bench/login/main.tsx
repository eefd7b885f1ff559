// The login yardstick in the browser, built by the app's Vite config.
import { AppRegistry, type RootTag } from 'react-native';
import { LoginApp } from './LoginApp';

AppRegistry.registerComponent('login', () => LoginApp);
AppRegistry.runApplication('login', {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
