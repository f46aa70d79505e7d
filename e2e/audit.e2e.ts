/*
 * Runs `expectAccessible` on small pages built by the tests, to show which findings make it reject
 * and which it merely counts.
 */
import { expectAccessible } from './audit';
import { expect, test } from './fixtures';

// The audit itself, on pages of its own: what fails and what is only counted.
const page = (body: string) =>
  `<!doctype html><html lang="sv"><head><title>Prov</title></head><body><main>${body}</main></body></html>`;

test('fails on a control without a name and on a focusable element without a role', async ({
  page: browser,
}) => {
  await browser.setContent(page('<div role="button" tabindex="0"></div>'));
  await expect(expectAccessible(browser, 'knapp utan namn')).rejects.toThrow(/aria-command-name/);
  await browser.setContent(page('<div tabindex="0" data-testid="rad">Resa</div>'));
  // The findings are printed as quoted strings, so the quotes inside a target arrive escaped; the
  // pattern must match the backslashes too.
  await expect(expectAccessible(browser, 'utan roll')).rejects.toThrow(
    /focusable-without-role[\s\S]*data-testid=\\"rad\\"/,
  );
});

test('counts low contrast without failing, and passes a sound page', async ({ page: browser }) => {
  await browser.setContent(
    page('<p style="color:#aaa;background:#fff">Blek text</p><button>Spara</button>'),
  );
  // A rejection would fail the test here. One pale paragraph is one element, hence the figure 1
  // below.
  await expectAccessible(browser, 'blek text');
  expect(test.info().annotations).toContainEqual({
    type: 'a11y colour contrast',
    description: 'blek text: 1',
  });
});
