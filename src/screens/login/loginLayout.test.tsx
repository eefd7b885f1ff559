import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { flush, setup } from '../../test/setup';
import { LoginScreen } from './LoginScreen';

/** An element of the drawn tree, as the queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

function inScrollView(node: ReactTestInstance): boolean {
  for (let up: ReactTestInstance | null = node; up; up = up.parent) {
    if (up.type === ScrollView) return true;
  }
  return false;
}

// With the soft keyboard up on a phone on its side the window is shorter than the form: the form
// must scroll, from its top, so that the Username field can be reached.
test('the whole login form scrolls where the window is shorter than it', async () => {
  setup(<LoginScreen />);
  await act(flush);
  for (const control of [
    screen.getByRole('header'),
    screen.getByLabelText('Username'),
    screen.getByLabelText('Password'),
    screen.getByRole('button', { name: 'Login' }),
  ]) {
    expect(inScrollView(control)).toBe(true);
  }
});
