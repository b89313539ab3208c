import { InjectionToken } from '@angular/core';

/** The gateway's public (publishable) key, a build setting. Never a secret key. */
export const PAYMENT_PUBLIC_KEY = new InjectionToken<string>('PAYMENT_PUBLIC_KEY');
