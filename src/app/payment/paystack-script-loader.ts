/*
 * Adds the script tag to the page and hands out the PaystackPop that the script defines. A global
 * already on window wins; otherwise callers share one pending load until it succeeds or fails.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';

import { PaystackPop, paystackPopOf } from './paystack-pop';

export const PAYSTACK_INLINE_SCRIPT = 'https://js.paystack.co/v1/inline.js';

/** Loads Paystack's inline script on first use, once for the whole app. */
@Injectable({ providedIn: 'root' })
export class PaystackScriptLoader {
  private readonly document = inject(DOCUMENT);
  /**
   * The load under way or finished; null before the first one and after a failure.
   */
  private loading: Promise<PaystackPop> | null = null;

  load(): Promise<PaystackPop> {
    const window = this.document.defaultView;
    const ready = window ? paystackPopOf(window) : undefined;
    if (ready) {
      return Promise.resolve(ready);
    }
    // A failed load is forgotten, so the next payment tries again.
    this.loading ??= this.inject().catch((err: unknown) => {
      this.loading = null;
      // Thrown on so that the callers already waiting fail too.
      throw err;
    });
    return this.loading;
  }

  private inject(): Promise<PaystackPop> {
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = PAYSTACK_INLINE_SCRIPT;
      script.async = true;
      script.addEventListener('load', () => {
        const window = this.document.defaultView;
        const pop = window ? paystackPopOf(window) : undefined;
        // A load event only says that the file ran, so the global is checked before success is
        // reported.
        if (pop) {
          resolve(pop);
        } else {
          // Removed so that a retry does not leave a second tag behind.
          script.remove();
          reject(new Error('The Paystack script loaded without PaystackPop'));
        }
      });
      script.addEventListener('error', () => {
        script.remove();
        reject(new Error(`The Paystack script could not be loaded from ${PAYSTACK_INLINE_SCRIPT}`));
      });
      this.document.head.appendChild(script);
    });
  }
}
