import { AppRegistry } from 'react-native';
import { AppRoot } from '../src/app/AppRoot';

AppRegistry.registerComponent('orvaneApp', () => AppRoot);
AppRegistry.runApplication('orvaneApp', { rootTag: document.getElementById('root') });
