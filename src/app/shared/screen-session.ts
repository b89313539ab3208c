import { DestroyRef, inject } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

import { CloudUser } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { AuthService } from '../services/auth.service';
import { CartService } from '../services/cart.service';
import { DataService } from '../services/data.service';
import { TranslateConfigService } from '../services/translate-config.service';

/**
 * The set-up that screens and the root share: the current language, sign-in
 * listeners, and the signed-in member's lists. Each report of a signed-in
 * member replaces the member's lists, so a holder never keeps two cart lists
 * at once, and a different member's report clears the lines shown. Create it
 * while the holder is being constructed (it injects its collaborators and ends
 * with the holder).
 */
export class ScreenSession {
  selectedLanguage = '';
  currentUser: CloudUser | null = null;
  carts?: CartItem[];
  cartsLength: number | null = null;
  /** Each delivery of the member's cart lines, after `carts` took it. */
  readonly cartDeliveries = new Subject<CartItem[]>();
  /** After each change of the language, the user or the cart lines: a holder drawn OnPush redraws. */
  readonly changes = new Subject<void>();

  private readonly authService = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly cartService = inject(CartService);
  private readonly translateConfig = inject(TranslateConfigService, { optional: true });

  /** Subscriptions for the holder's whole life. */
  private readonly lifetime = new Subscription();
  /** The member's live lists, replaced at each report of a signed-in member. */
  private memberLists = new Subscription();
  /** Whose lines `carts` holds: the member signed in last, also after a sign-out. */
  private memberId?: string;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
  }

  /** Follows the current language: each delivery is kept and passed to the translations. */
  followLanguage(onLanguage: (language: string) => void = () => undefined): void {
    this.lifetime.add(
      this.dataService.currentLanguage.subscribe((language) => {
        this.selectedLanguage = language;
        this.translateConfig?.setLanguage(language);
        this.changes.next();
        onLanguage(language);
      }),
    );
  }

  /** A sign-in listener for the holder's life: keeps the reported user, then runs `report`. */
  onSignIn(report: (user: CloudUser | null) => void): void {
    this.lifetime.add(
      this.authService.user.subscribe((user) => {
        this.currentUser = user;
        if (user && user.uid !== this.memberId) {
          this.forgetMember(user.uid);
        }
        this.changes.next();
        report(user);
      }),
    );
  }

  /**
   * The screens' listener: at each report of a signed-in member the member's
   * lists start afresh, the cart lines first (unless the screen keeps its own),
   * then the screen's own loads.
   */
  listen(memberLoads: (user: CloudUser) => void = () => undefined, cartLines = true): void {
    this.onSignIn((user) => {
      if (user) {
        this.renewMemberLists();
        if (cartLines) {
          this.pullCartContent(user.uid);
        }
        memberLoads(user);
      }
    });
  }

  pullCartContent(id: string): void {
    this.followMember(
      this.cartService.getCart(id).subscribe({
        next: (carts) => {
          this.carts = carts;
          this.cartsLength = carts.length > 0 ? carts.length : null;
          this.changes.next();
          this.cartDeliveries.next(carts);
        },
        error: (error: unknown) => console.log(error),
      }),
    );
  }

  logout(): void {
    this.authService.logout();
  }

  languageChanged(language = this.selectedLanguage): void {
    this.translateConfig?.setLanguage(language);
    this.dataService.changeLanguage(language);
  }

  /** Ends the member's lists; the next ones belong to the member reported next. */
  renewMemberLists(): void {
    this.memberLists.unsubscribe();
    this.memberLists = new Subscription();
  }

  /** Keeps a member list until the next sign-in report or the holder's end. */
  followMember(subscription: Subscription): void {
    this.memberLists.add(subscription);
  }

  /** Keeps a subscription for the holder's whole life. */
  followForLife(subscription: Subscription): void {
    this.lifetime.add(subscription);
  }

  /**
   * Another member's lines must not stand in for the new member's until their
   * first delivery, so the badge never counts someone else's cart.
   */
  private forgetMember(uid: string): void {
    this.memberId = uid;
    this.carts = undefined;
    this.cartsLength = null;
  }

  private end(): void {
    this.lifetime.unsubscribe();
    this.memberLists.unsubscribe();
    this.cartDeliveries.complete();
    this.changes.complete();
  }
}
