/**
 * The page's Escape key, as the browser delivers it to the window. Each test loads the adapters
 * afresh, so that no layer and no handler of one test is left for the next.
 */
function setup() {
  const page = new EventTarget();
  Object.assign(globalThis, { addEventListener: page.addEventListener.bind(page) });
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
    return event.defaultPrevented;
  };
  /** A page that slid in: it closes on the press it is handed. */
  const slidePage = () => {
    const closed = jest.fn(() => true);
    modules.backButton.subscribe(closed);
    return closed;
  };
  return { ...modules, press, slidePage };
}

afterEach(() => {
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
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

  press();

  await expect(picked).resolves.toBeNull();
  expect(dates.dateDialogStore.items()).toEqual([]);
});

test('of layers of several kinds, the one opened last takes the press', () => {
  const { alerts, shares, press } = setup();
  alerts.alerts.show('Warning', 'Please connect printer', [{ text: 'OK' }]);
  shares.shareStore.push({ title: 'Share via', message: 'receipt' });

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
  expect(press({ repeat: true })).toBe(true);

  expect(over).toHaveBeenCalledTimes(1);
  expect(under).not.toHaveBeenCalled();
});

test('a press that nothing takes is left to the page', () => {
  const { backButton, press } = setup();
  backButton.subscribe(() => false);
  expect(press()).toBe(false);
});
