import { AppRegistry, type RootTag } from 'react-native';
import { configuredBaseUrl } from '../src/api/baseUrl';
import { AppRoot } from '../src/app/AppRoot';
import appJson from '../app.json';
import { InsecureAddressScreen } from './InsecureAddressScreen';
import { registerServiceWorker } from './registerServiceWorker';

/** The page's address passes the base-URL rule (it is the server's address when none was built in). */
function addressAccepted(): boolean {
  try {
    configuredBaseUrl();
    return true;
  } catch {
    return false;
  }
}

AppRegistry.registerComponent(appJson.name, () =>
  addressAccepted() ? AppRoot : InsecureAddressScreen,
);
// react-native-web mounts into a DOM element where React Native takes a native root tag.
AppRegistry.runApplication(appJson.name, {
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
registerServiceWorker();
