import { ChangeDetectorRef, Directive, inject, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { CloudUser } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { AuthService } from '../services/auth.service';
import { ScreenSession } from './screen-session';

/** Which pieces of the common set-up a screen runs. */
export interface FurnitureOptions {
  /** Follows the current language (the screen's module provides a TranslateConfigService). */
  language: boolean;
  /** Listens to the sign-in state and follows the member's cart lines. */
  member: boolean;
  /** The screen keeps its own cart list: the listener only sets `currentUser`. */
  ownCart?: boolean;
}

/**
 * A screen with the common furniture: a thin face over its ScreenSession, so
 * templates and callers see the screen's own fields and operations. The
 * language is followed from creation, the sign-in listener starts once after
 * creation. A screen drawn `OnPush` is marked for a new check when the
 * furniture's state changes and when it calls `changed()`.
 */
@Directive()
export abstract class FurnishedPage implements OnInit {
  protected readonly session = new ScreenSession();
  protected readonly authService = inject(AuthService);
  /** Missing for a screen built outside a view (the screens' unit tests). */
  private readonly view = inject(ChangeDetectorRef, { optional: true });

  protected constructor(private readonly furniture: FurnitureOptions) {
    // The furniture's state arrives from listeners, not from the screen's own events.
    this.session.changes.subscribe(() => this.view?.markForCheck());
    if (furniture.language) {
      this.session.followLanguage();
    }
  }

  get selectedLanguage(): string {
    return this.session.selectedLanguage;
  }
  set selectedLanguage(language: string) {
    this.session.selectedLanguage = language;
  }

  get currentUser(): CloudUser | null {
    return this.session.currentUser;
  }

  get carts(): CartItem[] | undefined {
    return this.session.carts;
  }

  get cartsLength(): number | null {
    return this.session.cartsLength;
  }

  ngOnInit(): void {
    if (this.furniture.member) {
      this.session.listen((user) => this.pullMemberContent(user), !this.furniture.ownCart);
    }
  }

  pullCartContent(id: string): void {
    this.session.pullCartContent(id);
  }

  logout(): void {
    this.session.logout();
  }

  languageChanged(): void {
    this.session.languageChanged();
  }

  /** The screen's own loads for the member just reported signed in. */
  protected pullMemberContent(_user: CloudUser): void {
    // Screens without member lists of their own keep this.
  }

  /** Marks the screen for a new check: its own lists arrived or changed. */
  protected changed(): void {
    this.view?.markForCheck();
  }

  /** Keeps a member list until the next sign-in report or the screen's end. */
  protected followMember(subscription: Subscription): void {
    this.session.followMember(subscription);
  }

  /** Keeps a subscription for the screen's whole life. */
  protected followForLife(subscription: Subscription): void {
    this.session.followForLife(subscription);
  }
}
