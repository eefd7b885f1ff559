import { AppRegistry, type RootTag } from 'react-native';
import { AppRoot } from '../src/app/AppRoot';
import appJson from '../app.json';
import { registerServiceWorker } from './registerServiceWorker';

AppRegistry.registerComponent(appJson.name, () => AppRoot);
// react-native-web mounts into a DOM element where React Native takes a native root tag.
AppRegistry.runApplication(appJson.name, {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
registerServiceWorker();
