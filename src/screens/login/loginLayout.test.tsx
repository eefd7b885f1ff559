import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { type } from '../../ui/theme';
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

// A small phone at 200 % text with the soft keyboard up leaves the title a box of a few ems.
test('the title is never drawn below the body text: it wraps between its words instead', async () => {
  setup(<LoginScreen />);
  await act(flush);
  const title = screen.getByRole('header');
  fireEvent(title, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 40 } } });
  expect(StyleSheet.flatten(screen.getByRole('header').props.style).fontSize).toBe(type.body);
});
