// Before React's renderer loads, so that it reports every commit to the counter.
import { rendersDuring } from '../../test/renderCounter';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { flush, setup } from '../../test/setup';
import { DownlineScreen } from './DownlineScreen';

const AGENTS = Array.from({ length: 30 }, (_, index) => ({
  user_uid: index + 1,
  name: `Agent ${index + 1}`,
  login: `agent${index + 1}`,
  wallet: '10.00',
  status: 1,
}));

/** The downline screen with its list loaded and the create page open. */
async function openCreatePage() {
  const rendered = setup(<DownlineScreen />, { loggedIn: true });
  await act(flush);
  await act(async () => {
    rendered.api.answer('User/getAllAgent', { status_code: 200, response: { user: AGENTS } });
    await flush();
  });
  fireEvent.press(screen.getByRole('button', { name: 'Create Agent' }));
  // The balance fetches of those redraws go out after their token lookups.
  await act(flush);
  return rendered;
}

// What a character typed is allowed to redraw: the screen that holds the form, the frame it
// hands to the balance header, the header itself, the readers of the form's values and the one
// field whose value changed.
const REDRAWN_BY_A_CHARACTER = [
  'BalanceHeader',
  'DownlineScreen',
  'FormText',
  'FormValue',
  'ScreenFrame',
];
// The screen's own parts that a character must leave alone.
const UNTOUCHED = [
  'AgentPage',
  'SlidePage',
  'ScrollView',
  'DownlineList',
  'AgentRow',
  'Button',
  'FooterBar',
  'Figure',
  'FormPicker',
  'FormSwitch',
];

test('a character typed redraws its field and the balance header, and nothing else of the page', async () => {
  const { api } = await openCreatePage();
  const fetchesBefore = api.sent('User/checkBalance').length;

  const rendered = await rendersDuring(() =>
    fireEvent.changeText(screen.getByLabelText('Name'), 'A'),
  );

  expect(screen.getByLabelText('Name').props.value).toBe('A');
  const ours = [...REDRAWN_BY_A_CHARACTER, ...UNTOUCHED];
  expect([...rendered.keys()].filter((name) => ours.includes(name)).sort()).toEqual(
    REDRAWN_BY_A_CHARACTER,
  );
  // Only the open page's Name field.
  expect(rendered.get('FormText')).toBe(1);
  // The header still fetches again for the change of the form, once.
  await act(flush);
  expect(api.sent('User/checkBalance').length).toBe(fetchesBefore + 1);
});
