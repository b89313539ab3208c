import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { LanguageLoader } from './language-loader';
import { TranslateConfigService } from './translate-config.service';

/** A module's own translation set-up, as the root module and each screen module have it. */
function moduleInjector(): EnvironmentInjector {
  return createEnvironmentInjector(
    [
      provideTranslateService({
        loader: { provide: TranslateLoader, useFactory: LanguageLoader, deps: [HttpClient] },
      }),
      TranslateConfigService,
    ],
    TestBed.inject(EnvironmentInjector),
  );
}

describe('TranslateConfigService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('is not a root singleton', () => {
    expect(() => TestBed.inject(TranslateConfigService)).toThrow();
  });

  it('loads a language once, then switches to it when it arrives', () => {
    const injector = moduleInjector();
    const config = injector.get(TranslateConfigService);
    const translate = injector.get(TranslateService);

    config.setLanguage('en');
    config.setLanguage('en');
    http.expectOne('assets/i18n/en.json').flush({ HOME: { title: ' Tavelno' } });
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.instant('HOME.title')).toBe(' Tavelno');

    config.setLanguage('hi');
    http.expectOne('assets/i18n/hi.json').flush({ HOME: { title: ' Sundrel' } });
    expect(translate.getCurrentLang()).toBe('hi');

    config.setLanguage('en');
    http.expectNone('assets/i18n/en.json');
    expect(translate.getCurrentLang()).toBe('en');
  });

  it('lets each module load for itself', () => {
    const root = moduleInjector().get(TranslateConfigService);
    const screen = moduleInjector().get(TranslateConfigService);

    root.setLanguage('en');
    http.expectOne('assets/i18n/en.json').flush({});
    screen.setLanguage('en');
    http.expectOne('assets/i18n/en.json').flush({});
  });

  it('keeps the previous language when a file cannot be loaded', () => {
    const injector = moduleInjector();
    const config = injector.get(TranslateConfigService);
    config.setLanguage('en');
    http.expectOne('assets/i18n/en.json').flush({});

    config.setLanguage('xx');
    http.expectOne('assets/i18n/xx.json').flush('', { status: 404, statusText: 'Not Found' });
    expect(injector.get(TranslateService).getCurrentLang()).toBe('en');
  });

  it.each([
    ['hi', 'hi'],
    [undefined, 'en'],
  ])('takes the web view language %s as the fallback (%s)', (browser, expected) => {
    const injector = moduleInjector();
    const translate = injector.get(TranslateService);
    vi.spyOn(translate, 'getBrowserLang').mockReturnValue(browser);

    expect(injector.get(TranslateConfigService).getDefaultLanguage()).toBe(expected);
    http.expectOne(`assets/i18n/${expected}.json`).flush({});
    expect(translate.getFallbackLang()).toBe(expected);
  });
});
