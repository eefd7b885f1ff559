/*
 * Renders the home and report menus, presses their buttons by accessible name and compares the
 * moves that the test setup recorded. `flush` is awaited inside `act` before the first press or
 * look at the screen, so pending updates are in by then. The logout test also inspects what
 * remains in the two stores.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { flush, setup } from '../test/setup';
import { HomeMenu } from './HomeMenu';
import { ReportMenu } from './ReportMenu';

describe('menus and footer bar', () => {
  // `getByRole` throws when several buttons match, so 'Buy' has to find one button apart from 'Buy
  // Bet', though both make the same move. Comparing the whole list also proves that one press
  // makes one move.
  test.each([
    ['Buy Bet', 'reset order'],
    ['History', 'reset history'],
    ['Downline', 'reset downlineManagement'],
    ['Reports', 'reset reportMain'],
    ['Home', 'reset home'],
    ['Buy', 'reset order'],
  ])('home menu: %s makes the move %s', async (label, move) => {
    const { moves } = setup(<HomeMenu />, { loggedIn: true });
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(moves.made).toEqual([move]);
  });

  test.each([
    ['Daily Report', 'reset reportDaily'],
    ['Drawtime Report', 'reset reportDrawtime'],
  ])('report menu: %s makes the move %s', async (label, move) => {
    const { moves } = setup(<ReportMenu />, { loggedIn: true });
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(moves.made).toEqual([move]);
  });

  test('the menus follow the current language, the footer bar does not', async () => {
    const rendered = setup(<HomeMenu />, { loggedIn: true });
    // Changed after the first render, so the menu already on the screen has to take up the new
    // labels when it is drawn again.
    rendered.strings.setLanguage('cn');
    rendered.screen.rerender(<HomeMenu />);
    await act(flush);
    for (const label of ['投注', '历史', '下线', '报告', 'Home', 'Buy', 'Logout']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  test('Logout removes the session record only and goes to the login screen at once', async () => {
    const { moves, storage, protectedStore } = setup(<HomeMenu />, { loggedIn: true });
    storage.values.set('login', 'AG01');
    storage.values.set('language', 'bm');
    storage.values.set('lastDevice', '{"address":"A"}');
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Looked at before the flush: the move has to be made during the press itself, without waiting
    // for the session record to be removed.
    expect(moves.made).toEqual(['reset auth']);
    await act(flush);
    expect(protectedStore.values.has('user')).toBe(false);
    // Sorted because a map lists its keys in the order they were set, which is not what is tested
    // here.
    expect([...storage.values.keys()].sort()).toEqual(['language', 'lastDevice', 'login']);
  });
});
