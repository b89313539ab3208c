import { HttpClient } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { TranslateLoader } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * Makes a module's translation loader from its HTTP client. The prefix is relative so the
 * files resolve against the base address "/", whatever screen is open.
 */
export function LanguageLoader(http: HttpClient): TranslateLoader {
  const injector = Injector.create({
    providers: [
      { provide: HttpClient, useValue: http },
      {
        provide: TRANSLATE_HTTP_LOADER_CONFIG,
        // A file that cannot be loaded is an error, so the language in use stays.
        useValue: { resources: [{ prefix: 'assets/i18n/', suffix: '.json' }], failOnError: true },
      },
    ],
  });
  return runInInjectionContext(injector, () => new TranslateHttpLoader());
}
