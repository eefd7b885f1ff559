/**
 * The page as the browser shows it to the adapters: its window's events, its session history
 * (the page the app was opened from, then the app's own entries) and whether the person has
 * touched it yet. Each test loads the adapters afresh, so that no layer, no handler and no
 * history entry of one test is left for the next.
 */
function setup({ touched = true }: { touched?: boolean } = {}) {
  // Plays the window's part as event target: the adapters listen on it, and the helpers below
  // dispatch keydown, pointerup and popstate to it.
  const page = new EventTarget();
  // The first entry is the page before the app, the second the app's own, where the index starts.
  // The history is therefore 2 long before an adapter adds to it.
  const entries: { app: boolean; state: unknown }[] = [
    { app: false, state: null },
    { app: true, state: null },
  ];
  let index = 1;
  const browser = {
    /** Whether the browser's back has gone on to the page before the app. */
    left: false,
    closed: 0,
    userActivation: { hasBeenActive: touched },
  };
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown) {
      // As in a browser, a new entry drops whatever lay ahead of the current one.
      entries.splice(index + 1, entries.length, { app: true, state });
      index += 1;
    },
    back() {
      if (index === 0) return;
      index -= 1;
      const entry = entries[index]!;
      // Only a step to one of the app's entries fires popstate, with the state of the entry
      // arrived at. It fires within back() itself, so a test can check the outcome on its next
      // line.
      if (!entry.app) browser.left = true;
      else page.dispatchEvent(Object.assign(new Event('popstate'), { state: entry.state }));
    },
    get length() {
      return entries.length;
    },
  };
  // The globals must stand before the adapters are loaded below, in case one uses them while
  // loading. The listener method is bound because the adapters call it without its object.
  Object.assign(globalThis, {
    addEventListener: page.addEventListener.bind(page),
    history,
    // Counts the call and leaves the window open, as a browser does when it refuses a script's
    // close.
    close: () => (browser.closed += 1),
  });
  // Defined rather than assigned, since navigator can be a read-only global; configurable, so that
  // it can be defined again for the next test and restored afterwards.
  Object.defineProperty(globalThis, 'navigator', {
    value: { userActivation: browser.userActivation },
    configurable: true,
  });
  // One reset comes before all four loads, so the adapters share a single fresh copy of the
  // modules they have in common. With a reset between them, each kind of layer would keep its own
  // order and the tests across kinds would mean nothing.
  jest.resetModules();
  const modules = {
    backButton:
      jest.requireActual<typeof import('./backButton.web')>('./backButton.web').backButton,
    alerts: jest.requireActual<typeof import('./alerts.web')>('./alerts.web'),
    dates: jest.requireActual<typeof import('./dateDialog.web')>('./dateDialog.web'),
    shares: jest.requireActual<typeof import('./share.web')>('./share.web'),
  };
  const press = (init: { repeat?: boolean } = {}) => {
    const event = Object.assign(new Event('keydown', { cancelable: true }), {
      key: 'Escape',
      repeat: init.repeat ?? false,
    });
    page.dispatchEvent(event);
    // True when something took the press. The event is created cancelable, as preventDefault would
    // otherwise leave no mark on it.
    return event.defaultPrevented;
  };
  /** The phone's back gesture: the browser goes back one entry. */
  const swipeBack = () => history.back();
  const touch = () => {
    // Set before the event goes out, so that a listener for pointerup already finds the page
    // touched.
    browser.userActivation.hasBeenActive = true;
    page.dispatchEvent(new Event('pointerup'));
  };
  /** A page that slid in: it closes on the press it is handed, and lets go of the button. */
  const slidePage = () => {
    // It refers to the subscription declared below it, which works because it first runs on a
    // press, after subscribe has returned.
    const closed = jest.fn(() => {
      subscription.remove();
      return true;
    });
    const subscription = modules.backButton.subscribe(closed);
    return closed;
  };
  return { ...modules, press, swipeBack, touch, slidePage, browser, history };
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  for (const name of ['addEventListener', 'history', 'close']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

test('an alert over a page swallows Escape: neither it nor the page closes', () => {
  const {
    alerts,
    alerts: { alertStore },
    press,
    slidePage,
  } = setup();
  const receiptPage = slidePage();
  alerts.alerts.show('Warning', 'Please connect printer', [{ text: 'OK' }]);

  // The alert takes the press although it stays open, so the browser's own handling of Escape is
  // refused too.
  expect(press()).toBe(true);

  expect(receiptPage).not.toHaveBeenCalled();
  expect(alertStore.items()).toHaveLength(1);
});

test('the share sheet closes with Escape, and the next press goes to the page below', () => {
  const { shares, press, slidePage } = setup();
  const receiptPage = slidePage();
  shares.shareStore.push({ title: 'Share via', message: 'receipt' });

  press();
  expect(shares.shareStore.items()).toEqual([]);
  expect(receiptPage).not.toHaveBeenCalled();

  press();
  expect(receiptPage).toHaveBeenCalledTimes(1);
});

test('Escape cancels the date dialog as the back button does', async () => {
  const { dates, press } = setup();
  const day = { year: 2026, month: 12, day: 23 };
  const picked = dates.dateDialog.pick({ value: day, minimum: day, maximum: day });

  // Pressed before the promise is awaited, as it stays pending until the dialog is settled. Null
  // is the answer for a cancelled dialog.
  press();

  await expect(picked).resolves.toBeNull();
  expect(dates.dateDialogStore.items()).toEqual([]);
});

test('of layers of several kinds, the one opened last takes the press', () => {
  const { alerts, shares, press } = setup();
  alerts.alerts.show('Warning', 'Please connect printer', [{ text: 'OK' }]);
  shares.shareStore.push({ title: 'Share via', message: 'receipt' });

  // The share sheet was pushed after the alert and so goes first. The second press reaches the
  // alert, which keeps it and stays.
  press();
  expect(shares.shareStore.items()).toEqual([]);
  press();
  expect(alerts.alertStore.items()).toHaveLength(1);
});

test('with nothing above, the page that slid in last closes, and only it; a held key closes no more', () => {
  const { press, slidePage } = setup();
  const under = slidePage();
  const over = slidePage();

  expect(press()).toBe(true);
  // A held key sends repeated keydown events. The repeat is still taken, but it reaches no page;
  // otherwise one long press would close the page underneath as well.
  expect(press({ repeat: true })).toBe(true);

  expect(over).toHaveBeenCalledTimes(1);
  expect(under).not.toHaveBeenCalled();
});

test('a press that nothing takes is left to the page', () => {
  const { backButton, press } = setup();
  backButton.subscribe(() => false);
  expect(press()).toBe(false);
});

describe('the browser’s back, as a phone’s back gesture gives it', () => {
  test('closes the page that slid in, and the app stays, ready for the next press', () => {
    const { swipeBack, slidePage, browser } = setup();
    const under = slidePage();
    const receiptPage = slidePage();

    swipeBack();
    expect(receiptPage).toHaveBeenCalledTimes(1);
    expect(browser.left).toBe(false);

    // The first swipe used up the added entry. Unless another was added after it, this one would
    // step from the app's own entry to the page before it, and the app would be left.
    swipeBack();
    expect(under).toHaveBeenCalledTimes(1);
    expect(browser.left).toBe(false);
  });

  test('closes the share sheet first, then the page below it', () => {
    const { shares, swipeBack, slidePage, browser } = setup();
    const receiptPage = slidePage();
    shares.shareStore.push({ title: 'Share via', message: 'receipt' });

    swipeBack();
    expect(shares.shareStore.items()).toEqual([]);
    expect(receiptPage).not.toHaveBeenCalled();

    swipeBack();
    expect(receiptPage).toHaveBeenCalledTimes(1);
    expect(browser.left).toBe(false);
  });

  test('cancels the date dialog', async () => {
    const { dates, swipeBack, browser } = setup();
    const day = { year: 2026, month: 12, day: 23 };
    const picked = dates.dateDialog.pick({ value: day, minimum: day, maximum: day });

    swipeBack();

    await expect(picked).resolves.toBeNull();
    expect(browser.left).toBe(false);
  });

  test('an alert swallows it, however often, and the app never leaves under it', () => {
    const { alerts, swipeBack, slidePage, browser } = setup();
    const receiptPage = slidePage();
    alerts.alerts.show('Warning', 'Please connect printer', [{ text: 'OK' }]);

    swipeBack();
    // The second swipe shows that the alert's entry is put back each time, not just once.
    swipeBack();

    expect(alerts.alertStore.items()).toHaveLength(1);
    expect(receiptPage).not.toHaveBeenCalled();
    expect(browser.left).toBe(false);
  });

  test('a press that nothing takes goes on to the page before the app, as the hardware back leaves it', () => {
    const { backButton, swipeBack, browser } = setup();
    backButton.subscribe(() => false);

    swipeBack();

    // The swipe itself only steps from the added entry to the app's own. To get to the page
    // before, the adapter has to go back once more when no handler takes the press.
    expect(browser.left).toBe(true);
  });

  test('a press that ends the app closes the window where it may, and else leaves', () => {
    const { backButton, swipeBack, browser } = setup();
    backButton.subscribe(() => {
      backButton.exitApp();
      return true;
    });

    swipeBack();

    // Closing is tried first; as the window stays open here, going back follows, so both marks are
    // set.
    expect(browser.closed).toBe(1);
    expect(browser.left).toBe(true);
  });

  test('Escape on a screen that ends the app does not send the browser back', () => {
    const { backButton, press, browser } = setup();
    backButton.subscribe(() => {
      backButton.exitApp();
      return true;
    });

    press();
    expect(browser.closed).toBe(1);
    // Escape has moved nothing in the history, so after the attempt to close the browser stays
    // where it is.
    expect(browser.left).toBe(false);
  });

  test('adds its entry only once the page has been touched, which the browser’s own back honours', () => {
    const { swipeBack, slidePage, touch, history, browser } = setup({ touched: false });
    const receiptPage = slidePage();
    // Still the two entries from the start: the open page alone adds none, because browsers may
    // skip an entry that was added before any touch.
    expect(history.length).toBe(2);

    touch();
    // The touch adds the entry for the page that is already open, so the swipe below has something
    // to step back from.
    expect(history.length).toBe(3);
    swipeBack();
    expect(receiptPage).toHaveBeenCalledTimes(1);
    expect(browser.left).toBe(false);
  });

  test('adds one entry however many layers open', () => {
    const { alerts, shares, slidePage, history } = setup();
    slidePage();
    shares.shareStore.push({ title: 'Share via', message: 'receipt' });
    alerts.alerts.show('Warning', 'Please connect printer', [{ text: 'OK' }]);
    // Two entries from the start and one added, shared by the page, the share sheet and the alert.
    expect(history.length).toBe(3);
  });
});
