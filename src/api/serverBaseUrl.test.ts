import { checkServerBaseUrl } from './serverBaseUrl';

describe('server base URL', () => {
  test.each([
    ['https://bo.example.com/Admin/', 'https://bo.example.com/Admin/'],
    ['https://bo.example.com/Admin', 'https://bo.example.com/Admin/'],
    ['http://127.0.0.1:8080/Admin/', 'http://127.0.0.1:8080/Admin/'],
    ['http://127.8.9.1/Admin/', 'http://127.8.9.1/Admin/'],
    ['http://localhost:3000/Admin/', 'http://localhost:3000/Admin/'],
    ['http://[::1]:8080/Admin/', 'http://[::1]:8080/Admin/'],
  ])('%s is accepted as %s', (url, checked) => {
    expect(checkServerBaseUrl(url)).toBe(checked);
  });

  test.each([
    'http://bo.example.com/Admin/',
    'http://10.0.2.2:8080/Admin/',
    'http://127.0.0.1.evil.test/Admin/',
    'ftp://127.0.0.1/Admin/',
    'not a url',
  ])('%s is refused', (url) => {
    expect(() => checkServerBaseUrl(url)).toThrow();
  });
});
