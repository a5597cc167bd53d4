import {
  expect,
  firstTab,
  openApp,
  ownSandbox,
  registerServer,
  submitSignIn,
  test,
} from './helpers';

// ~10 000 alarms in the last six hours, on a phone-class CPU (4x throttle)
const SCALE = 28_600;
const SIX_HOURS = 6 * 3_600_000;

const big = ownSandbox('e2e-big', SCALE);

test('with ~10 000 alarms in six hours on a slow phone, the history tab shows them all', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const { sandbox, handle } = big();
  const now = Date.now();
  // the lists leave cleared alarms out
  const expected = sandbox.dataset
    .alarmsBetween(now - SIX_HOURS, now)
    .filter((a) => a.alarmSeverity !== 'CLEAR').length;
  expect(expected).toBeGreaterThan(8_500);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openApp(page, handle);
  await registerServer(page, handle);
  await submitSignIn(page, handle.user, handle.password);
  await expect(firstTab(page)).toBeVisible({ timeout: 30_000 });
  await page.getByTestId(/^(tab-3|BottomTabs_03)$/).click();

  const history = page.getByTestId('alarm-search-screen');
  await expect(history.getByTestId('alarm-row-0')).toBeVisible({ timeout: 30_000 });
  const line = (await history.getByTestId('alarm-count-line').textContent()) ?? '';
  const shown = Number(/\((\d+)\)$/.exec(line)?.[1]);
  // alarms at the far edge of the six hours may leave the window while the page loads
  expect(shown).toBeGreaterThan(expected * 0.99);
  expect(shown).toBeLessThanOrEqual(expected);
  expect(pageErrors).toEqual([]);
});
