import { type BaseUrlUse, checkServerBaseUrl } from './serverBaseUrl';

// React Native's own URL class, which the phone's JavaScript has in place of the WHATWG one.
const PhoneURL = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL').URL;

const ALL: BaseUrlUse[] = ['android-release', 'android-development', 'web'];

describe('server base URL', () => {
  test('a refusal never repeats a password the URL carries', () => {
    for (const url of ['http://agent:s3cret@bo.example.com/Admin/', 'https://agent:s3cret@h/x/']) {
      expect(() => checkServerBaseUrl(url, 'web')).toThrow(/^((?!s3cret).)*$/);
    }
  });

  test.each<[string, BaseUrlUse[], string]>([
    ['https://bo.example.com/Admin/', ALL, 'https://bo.example.com/Admin/'],
    ['https://bo.example.com/Admin', ALL, 'https://bo.example.com/Admin/'],
    ['https://bo.example.com/agents/Admin/', ALL, 'https://bo.example.com/agents/Admin/'],
    [
      'http://127.0.0.1:8080/Admin/',
      ['android-development', 'web'],
      'http://127.0.0.1:8080/Admin/',
    ],
    [
      'http://localhost:3000/Admin/',
      ['android-development', 'web'],
      'http://localhost:3000/Admin/',
    ],
    // The emulator's address for its host machine, which the debug network config opens.
    ['http://10.0.2.2:8080/Admin/', ['android-development'], 'http://10.0.2.2:8080/Admin/'],
    ['http://127.8.9.1/Admin/', ['web'], 'http://127.8.9.1/Admin/'],
    ['http://[::1]:8080/Admin/', ['web'], 'http://[::1]:8080/Admin/'],
  ])('%s is accepted for %j as %s', (url, uses, checked) => {
    for (const use of uses) expect(checkServerBaseUrl(url, use)).toBe(checked);
  });

  test.each<[string, BaseUrlUse[], RegExp]>([
    ['http://bo.example.com/Admin/', ALL, /HTTPS/],
    ['http://127.0.0.1:8080/Admin/', ['android-release'], /HTTPS/],
    ['http://10.0.2.2:8080/Admin/', ['android-release', 'web'], /HTTPS/],
    // An Android debug build reaches loopback only at the addresses its network config opens.
    ['http://127.8.9.1/Admin/', ['android-development'], /HTTPS/],
    ['http://127.0.0.1.evil.test/Admin/', ALL, /HTTPS/],
    ['ftp://127.0.0.1/Admin/', ALL, /HTTPS/],
    ['https://bo.example.com/', ALL, /\/Admin\//],
    ['https://bo.example.com/Admin/api/', ALL, /\/Admin\//],
    ['https://bo.example.com/admin/', ALL, /\/Admin\//],
    ['https://bo.example.com/Admin/?key=1', ALL, /query/],
    ['https://bo.example.com/Admin/#top', ALL, /fragment/],
    // Empty, but still in the URL: every endpoint would be joined into the query or fragment.
    ['https://bo.example.com/Admin/?', ALL, /query/],
    ['https://bo.example.com/Admin/#', ALL, /fragment/],
    ['https://bo.example.com/Admin?', ALL, /query/],
    ['https://bo.example.com/Admin/?#', ALL, /query/],
    ['https://agent:secret@bo.example.com/Admin/', ALL, /user name or password\.$/],
    ['https://agent@bo.example.com/Admin/', ALL, /user name or password/],
    ['https://:secret@bo.example.com/Admin/', ALL, /user name or password/],
    ['http://agent:secret@127.0.0.1:8080/Admin/', ['web', 'android-development'], /user name/],
    // Not in the plain form, which the phone's URL class would read otherwise than the build.
    ['HTTPS://bo.example.com/Admin/', ALL, /plain form/],
    ['https://Bo.Example.com/Admin/', ALL, /plain form/],
    ['http://LOCALHOST:8080/Admin/', ['android-development', 'web'], /plain form/],
    ['https:/bo.example.com/Admin/', ALL, /plain form/],
    [' https://bo.example.com/Admin/', ALL, /plain form/],
    ['https://bo.example.com/Admin/ ', ALL, /plain form/],
    ['https://bo.example.com/Ad min/', ALL, /plain form/],
    ['https://bo.example.com:443/Admin/', ALL, /plain form/],
    ['https://bo.example.com:/Admin/', ALL, /plain form/],
    ['https://bo.example.com/x/../Admin/', ALL, /plain form/],
    ['https://bo.example.com/x/%2E/Admin/', ALL, /plain form/],
    ['https://bo.example.com/a:8080/Admin/', ALL, /plain form/],
    ['https://bo.example.com\\Admin/', ALL, /plain form/],
    ['http://127.1:8080/Admin/', ['android-development', 'web'], /plain form/],
    ['https://b\u00fc.example.com/Admin/', ALL, /plain form/],
    ['https://h/Admin/@x/Admin/', ALL, /user name or password\.$/],
    ['not a url', ALL, /not a URL/],
    ['', ALL, /not a URL/],
  ])('%s is refused for %j', (url, uses, reason) => {
    for (const use of uses) expect(() => checkServerBaseUrl(url, use)).toThrow(reason);
  });

  // The phone checks the base again when the app starts, with React Native's URL class, which
  // reads a URL but has no setter for its parts.
  test.each([
    ['https://bo.example.com/Admin/', 'https://bo.example.com/Admin/'],
    ['https://bo.example.com/Admin', 'https://bo.example.com/Admin/'],
  ])('on the phone, %s is accepted as %s', (url, checked) => {
    const nodeURL = globalThis.URL;
    globalThis.URL = PhoneURL;
    try {
      expect(checkServerBaseUrl(url, 'android-release')).toBe(checked);
    } finally {
      globalThis.URL = nodeURL;
    }
  });
});
