/*
 * Runs the language service against a fake `fetch`, in injectors that each hold a translation
 * service of their own. A test triggers a load, answers the request through `http.respond`, then
 * looks at the language in use.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakeFetch } from '../testing/fake-fetch';
import { LanguageLoader } from './language-loader';
import { TranslateConfigService } from './translate-config.service';

/** A module's own translation set-up, as the root module and each screen module have it. */
function moduleInjector(): EnvironmentInjector {
  // The parent is the test bed's injector, so what is not provided here resolves there, while each
  // call starts with a new translation service.
  return createEnvironmentInjector(
    [
      provideTranslateService({
        loader: { provide: TranslateLoader, useClass: LanguageLoader },
      }),
      TranslateConfigService,
    ],
    TestBed.inject(EnvironmentInjector),
  );
}

describe('TranslateConfigService', () => {
  let http: FakeFetch;

  beforeEach(() => {
    http = new FakeFetch();
    vi.stubGlobal('fetch', http.fetch);
  });

  afterEach(() => {
    // A request left unanswered fails the test, so an unexpected extra load is caught even where a
    // test has no check for it.
    expect(http.pending()).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('is not a root singleton', () => {
    // `TestBed.inject` finds classes provided in root without any set-up, so the throw shows that
    // a module has to provide this one.
    expect(() => TestBed.inject(TranslateConfigService)).toThrow();
  });

  it('loads a language once, then switches to it when it arrives', async () => {
    const injector = moduleInjector();
    const config = injector.get(TranslateConfigService);
    const translate = injector.get(TranslateService);

    config.setLanguage('en');
    // Called while the first request is still open: one answer has to serve both calls.
    config.setLanguage('en');
    await http.respond('assets/i18n/en.json', { HOME: { title: ' Tavelno' } });
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.instant('HOME.title')).toBe(' Tavelno');

    config.setLanguage('hi');
    await http.respond('assets/i18n/hi.json', { HOME: { title: ' Sundrel' } });
    expect(translate.getCurrentLang()).toBe('hi');

    config.setLanguage('en');
    // `en` is already loaded, so this switch needs no request and takes effect without an `await`.
    expect(http.pending()).toEqual([]);
    expect(translate.getCurrentLang()).toBe('en');
  });

  it('lets each module load for itself', async () => {
    const root = moduleInjector().get(TranslateConfigService);
    const screen = moduleInjector().get(TranslateConfigService);

    root.setLanguage('en');
    await http.respond('assets/i18n/en.json', {});
    screen.setLanguage('en');
    await http.respond('assets/i18n/en.json', {});
  });

  it('keeps the previous language when a file cannot be loaded', async () => {
    const injector = moduleInjector();
    const config = injector.get(TranslateConfigService);
    config.setLanguage('en');
    await http.respond('assets/i18n/en.json', {});

    config.setLanguage('xx');
    await http.respond('assets/i18n/xx.json', '', 404);
    expect(injector.get(TranslateService).getCurrentLang()).toBe('en');
  });

  it.each([
    ['hi', 'hi'],
    [undefined, 'en'],
  ])('takes the web view language %s as the fallback (%s)', async (browser, expected) => {
    const injector = moduleInjector();
    const translate = injector.get(TranslateService);
    // The mock must be in place before `getDefaultLanguage` asks for the browser language.
    vi.spyOn(translate, 'getBrowserLang').mockReturnValue(browser);

    expect(injector.get(TranslateConfigService).getDefaultLanguage()).toBe(expected);
    // Setting the fallback language loads its file too, so this request must be answered.
    await http.respond(`assets/i18n/${expected}.json`, {});
    expect(translate.getFallbackLang()).toBe(expected);
  });
});
