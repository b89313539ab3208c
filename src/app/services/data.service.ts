import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Holds the app's current language; every run starts in English and nothing is stored. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly languageSource = new BehaviorSubject<string>('en');

  /** Replays the current code at once to each new subscriber, then every later code. */
  readonly currentLanguage: Observable<string> = this.languageSource.asObservable();

  /** Publishes to every subscriber, in subscription order, before returning. */
  changeLanguage(language: string): void {
    this.languageSource.next(language);
  }
}
