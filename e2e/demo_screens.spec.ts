/*
 * Opens two demo screens over the home in a logged-in session and checks both what they show and
 * what they ask of the sandbox. Each test waits on the page or on the request log first, then
 * reads the logged headers to see that no `token` went out, and last hands the finished screen to
 * looksAlone.
 */
import { DEMO_PEOPLE, DEMO_SHOP_INDEX } from '../sandbox/routes/demo.ts';
import { expect, looksAlone, navigate, openLoggedIn, stack, test, top } from './support';

test('the demo picture screen reads the demo shop from its own origin, never sending the Token', async ({ page, sandbox }) => {
  await openLoggedIn(page);
  await navigate(page, '/velto');
  await expect.poll(() => stack(page)).toEqual(['/home', '/velto']);
  await expect(top(page).getByTestId('velto-icon')).toHaveCount(5);
  await expect(top(page).getByTestId('velto-product')).toHaveCount(2);
  const asked = await sandbox.log(DEMO_SHOP_INDEX);
  // The log is compared as an ordered list, so a missing, repeated or reordered request fails
  // here, not just a wrong query.
  expect(asked.map((entry) => entry.query)).toEqual(['?type=multiBanner', '?type=getIndexIcon', '?type=getIndexlist_326', '?type=indexTjPrds']);
  expect(asked.map((entry) => entry.headers['token'])).toEqual([undefined, undefined, undefined, undefined]);
  // the page's own origin is not the demo service's
  expect(new Set(asked.map((entry) => entry.headers['origin']))).toEqual(new Set([new URL(page.url()).origin]));
  await looksAlone(page, 'velto-page', 'velto');
});

test('the skill demo asks the people service without the Token and shares a pick across its rows', async ({ page, sandbox }) => {
  await openLoggedIn(page);
  await navigate(page, '/skill');
  await expect.poll(async () => (await sandbox.log(DEMO_PEOPLE)).length).toBe(1);
  const [asked] = await sandbox.log(DEMO_PEOPLE);
  expect(asked?.method).toBe('GET');
  // With the optional chaining a missing entry would also give undefined; the method check above
  // is what proves there is a request to look at.
  expect(asked?.headers['token']).toBeUndefined();
  await top(page).getByText('标签1', { exact: true }).click();
  const chooser = page.getByTestId('skill-chooser');
  await expect(chooser.getByTestId('skill-choice')).toHaveCount(25);
  await chooser.getByTestId('skill-choice').first().click();
  await page.getByTestId('skill-done').click();
  // One choice out of 25 was tapped, yet ten chips appear, because the rows show the same pick.
  await expect(top(page).getByTestId('skill-chip')).toHaveCount(10);
  await looksAlone(page, 'skill-page', 'skill');
});
