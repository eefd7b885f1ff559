import { AppRegistry } from 'react-native';
import { AppRoot } from '../src/app/AppRoot';
import appJson from '../app.json';

AppRegistry.registerComponent(appJson.name, () => AppRoot);
AppRegistry.runApplication(appJson.name, {
  rootTag: document.getElementById('root') as unknown as number,
});
