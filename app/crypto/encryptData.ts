import { randomBytes } from '../../platform/randomBytes';
import { getSecureItem, setSecureItem } from '../../platform/secureStore';
import { createTextCipher } from './textCipher';

/** The app's text cipher on this device's secure store and random source. */
export const { encryptData, decryptData } = createTextCipher({
  secureStore: { getSecureItem, setSecureItem },
  randomBytes,
});
