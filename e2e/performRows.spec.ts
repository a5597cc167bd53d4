import { targetsPerKind } from '../sandbox/data';
import { expect, openApp, ownSandbox, registerServer, submitSignIn, test } from './helpers';

// 400 servers: enough to scroll far past the rows the list holds
const SCALE = 10_000;

const rows = ownSandbox('e2e-rows', SCALE);

test('far down the server list the rows in view are in list order; a row there opens one detail, from the keyboard too', async ({
  page,
  pageErrors,
}) => {
  const { handle } = rows();
  await openApp(page, handle);
  await registerServer(page, handle);
  await submitSignIn(page, handle.user, handle.password);
  await page.getByTestId('tab-2').click();
  const servers = page.getByTestId('perform-page-0');
  await expect(servers.getByTestId('perform-row-0')).toBeVisible({ timeout: 15_000 });
  const list = servers.getByTestId('perform-rows');
  const n = Math.min(targetsPerKind(SCALE) - 1, 300);
  // one jump, as a fling moves between two frames
  await list.evaluate((el, top) => {
    el.scrollTop = top;
  }, n * 56);
  const row = servers.getByTestId(`perform-row-${n}`);
  await expect(row).toBeInViewport();
  await expect(row).toContainText(`${n + 1}: `);
  await expect(row.getByTestId('usage-bar').first()).toBeVisible();
  // rows far from the view are not kept
  await expect(servers.getByTestId('perform-row-0')).toHaveCount(0);
  // at rest the rows stand in list order, the order of reading and of the keyboard
  const inOrder = () =>
    list.evaluate((el) => {
      const ids = Array.from(el.querySelectorAll('[data-testid^="perform-row-"]')).map((b) =>
        Number(b.getAttribute('data-testid')!.slice('perform-row-'.length)),
      );
      return ids.length > 10 && ids.every((id, i) => i === 0 || id === ids[i - 1] + 1);
    });
  await expect.poll(inOrder).toBe(true);

  const details: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/detail?timeSelector=')) details.push(r.url());
  });
  await servers.getByTestId(`perform-row-${n - 1}`).focus();
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
  const name = (await row.getAttribute('aria-label'))!.split(', ')[0].replace(/^\d+: /, '');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('perform-detail')).toBeVisible();
  await expect(page.getByTestId('perform-detail')).toContainText(name);
  await page.goBack();
  await expect(row).toBeVisible();

  // a double press opens one detail
  await page.waitForTimeout(1100);
  const before = details.length;
  await servers.getByTestId(`perform-row-${n - 2}`).click({ clickCount: 2 });
  await expect(page.getByTestId('perform-detail')).toBeVisible();
  await page.waitForTimeout(500);
  expect(details.length - before).toBe(1);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
