import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/**
 * A module's translation loader: one `fetch` of the language's file, without
 * an HTTP client in the first screen's code. The prefix is relative so the
 * files resolve against the base address "/", whatever screen is open.
 */
@Injectable()
export class LanguageLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return new Observable<TranslationObject>((subscriber) => {
      const abort = new AbortController();
      fetch(`assets/i18n/${lang}.json`, { signal: abort.signal })
        .then((response) => {
          if (!response.ok) {
            throw new Error(`assets/i18n/${lang}.json: ${response.status} ${response.statusText}`);
          }
          return response.json() as Promise<TranslationObject>;
        })
        .then(
          (texts) => {
            subscriber.next(texts);
            subscriber.complete();
          },
          (error: unknown) => subscriber.error(error),
        );
      return () => abort.abort();
    });
  }
}
