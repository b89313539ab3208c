/*
 * Checks translation loading against a stubbed `fetch`: which address is asked for, and what
 * reaches the subscriber on success or failure.
 */
import { TranslationObject } from '@ngx-translate/core';

import { FakeFetch } from '../testing/fake-fetch';
import { LanguageLoader } from './language-loader';

describe('LanguageLoader', () => {
  let fake: FakeFetch;

  beforeEach(() => {
    fake = new FakeFetch();
    vi.stubGlobal('fetch', fake.fetch);
  });

  afterEach(() => {
    // A request left unanswered, for instance one to an unexpected address, fails the test here.
    expect(fake.pending()).toEqual([]);
    vi.unstubAllGlobals();
  });

  it.each(['en', 'hi'])('reads %s from the relative translation file', async (lang) => {
    let texts: TranslationObject | undefined;
    new LanguageLoader().getTranslation(lang).subscribe((t) => (texts = t));

    // The path has no leading slash, and the space before the title must come through untouched.
    await fake.respond(`assets/i18n/${lang}.json`, { HOME: { title: ' Tavelno' } });
    expect(texts).toEqual({ HOME: { title: ' Tavelno' } });
  });

  it.each([
    ['a missing file', 404, 'missing'],
    ['a file that is not JSON', 200, undefined],
  ])('passes %s on as an error', async (_case, status, body) => {
    // Only the error callback sets this, so a load that merely completes does not pass.
    let failed = false;
    new LanguageLoader().getTranslation('xx').subscribe({ error: () => (failed = true) });
    await fake.respond('assets/i18n/xx.json', body, status);
    expect(failed).toBe(true);
  });
});
