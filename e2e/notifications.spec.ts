/*
 * Checks that a long notification list draws just the rows near the view, keeps them in reading
 * order after a jump, and answers the keyboard. The server's own answer is the reference: the row
 * at index n must show the note at index n.
 */
import { expect, registerServerAndSignIn, test } from './helpers';

interface Note {
  username?: string;
  resultMessage?: string;
  resourceAncestry?: string;
}

test('far down the notification list the rows in view are drawn in list order; a row there shows its path and result', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // Watched from before sign-in, so the answer is caught even if the app asks before the tab is
  // opened.
  const answer = page.waitForResponse((r) => r.url().includes('/rest/v1/common/notifications?'));
  await registerServerAndSignIn(page, sandbox);
  await page.getByTestId('tab-1').click();
  const notes = ((await (await answer).json()) as { data: Note[] }).data;
  const screen = page.getByTestId('notification-screen');
  await expect(screen.getByTestId('notification-row-0')).toBeVisible();
  test.skip(notes.length < 60, 'the sandbox sent too few notifications to scroll');
  const list = screen.getByTestId('notification-rows');
  // Stays within the list: 61 notes give n = 60, 1,000 give 300, a jump of 17,400 pixels.
  const n = Math.min(notes.length - 1, 300);
  // one jump, as a fling moves between two frames
  await list.evaluate((el, top) => {
    el.scrollTop = top;
  }, n * 58);
  const row = screen.getByTestId(`notification-row-${n}`);
  await expect(row).toBeInViewport();
  await expect(row).toContainText(notes[n].username ?? '');
  // rows far from the view are not kept
  await expect(screen.getByTestId('notification-row-0')).toHaveCount(0);
  // at rest the rows stand in list order, the order of reading and of the keyboard
  const inOrder = () =>
    list.evaluate((el) => {
      const ids = Array.from(el.querySelectorAll('[data-testid^="notification-row-"]')).map((b) =>
        Number(b.getAttribute('data-testid')!.slice('notification-row-'.length)),
      );
      // The length test matters because every() is true for an empty list; 298, 299, 300 in
      // sequence passes the second half, 299, 298 does not.
      return ids.length > 10 && ids.every((id, i) => i === 0 || id === ids[i - 1] + 1);
    });
  await expect.poll(inOrder).toBe(true);
  // Tab follows document order, so row n gets focus only if it directly follows row n - 1.
  await screen.getByTestId(`notification-row-${n - 1}`).focus();
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
  await page.keyboard.press('Enter');
  const toast = page.getByTestId('app-toast');
  await expect(toast).toContainText(notes[n].resourceAncestry ?? '');
  await expect(toast).toContainText(notes[n].resultMessage ?? '');
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
