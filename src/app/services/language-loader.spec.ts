import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';

import { LanguageLoader } from './language-loader';

describe('LanguageLoader', () => {
  let http: HttpTestingController;
  let client: HttpClient;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  afterEach(() => http.verify());

  it.each(['en', 'hi'])('reads %s from the relative translation file', (lang) => {
    let texts: TranslationObject | undefined;
    LanguageLoader(client)
      .getTranslation(lang)
      .subscribe((t) => (texts = t));

    const request = http.expectOne(`assets/i18n/${lang}.json`);
    expect(request.request.method).toBe('GET');
    request.flush({ HOME: { title: ' Tavelno' } });
    expect(texts).toEqual({ HOME: { title: ' Tavelno' } });
  });

  it('passes a failed load on as an error', () => {
    let failed = false;
    LanguageLoader(client)
      .getTranslation('xx')
      .subscribe({ error: () => (failed = true) });
    http
      .expectOne('assets/i18n/xx.json')
      .flush('missing', { status: 404, statusText: 'Not Found' });
    expect(failed).toBe(true);
  });
});
