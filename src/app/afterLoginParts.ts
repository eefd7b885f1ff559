import * as afterLogin from './afterLogin';
import { present } from './later';

/** On a phone the parts come with the bundle, and each runs when it is first used. */
export const afterLoginParts = present(afterLogin);
