// Unit tests drive screens one after another as a visitor does once each screen has been used:
// in every test with a page, the code of every class is fetched before the tests run, so that
// navigation and overlays are synchronous there. Fetching on first use has tests of its own, with
// registries that hold their classes back.
import { beforeAll } from 'vitest';

beforeAll(async () => {
  // The HTML cleaner as well, which the app fetches when HTML with markup first comes.
  await (await import('../../platform/ui/sanitize')).loadSanitizer();
  // The screens' texts, which come with the first screen: a test of a screen's piece reads them.
  await (await import('../../model/texts')).loadScreenTexts();
  if (typeof document === 'undefined') return;
  const { loadAllViews, viewRegistry } = await import('../registry');
  await loadAllViews(viewRegistry);
});
