/*
 * Checks that the query outranks the build setting, and the build setting outranks the host.
 */
import { choosePrinter } from './printerChoice.web';

// In the last row neither "paper" nor "nonsense" is a known choice, so the host decides.
test.each([
  ['', undefined, '127.0.0.1', 'virtual'],
  ['', undefined, 'localhost', 'virtual'],
  ['', undefined, 'agents.example.com', 'real'],
  ['?printer=real', undefined, '127.0.0.1', 'real'],
  ['?printer=virtual', 'real', 'agents.example.com', 'virtual'],
  ['', 'virtual', 'training.example.com', 'virtual'],
  ['', 'real', 'localhost', 'real'],
  ['?printer=paper', 'nonsense', 'agents.example.com', 'real'],
] as const)('query %j, build %j, host %s: %s', (search, built, hostname, expected) => {
  expect(choosePrinter({ search, built, hostname })).toBe(expected);
});
