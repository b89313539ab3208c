import { Directive, inject, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { CloudUser } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { AuthService } from '../services/auth.service';
import { CartService } from '../services/cart.service';
import { DataService } from '../services/data.service';
import { TranslateConfigService } from '../services/translate-config.service';

/** Which pieces of the common set-up a screen runs. */
export interface FurnitureOptions {
  /** Follows the current language (the screen's module provides a TranslateConfigService). */
  language: boolean;
  /** Listens to the sign-in state and follows the member's cart lines. */
  member: boolean;
}

/**
 * The common set-up of a screen: the current language at creation, one
 * sign-in listener once after creation, and the member's cart lines. Each
 * report of a signed-in member replaces the member's lists, so a screen never
 * holds two cart lists at once.
 */
@Directive()
export abstract class FurnishedPage implements OnInit, OnDestroy {
  selectedLanguage = '';
  currentUser: CloudUser | null = null;
  carts?: CartItem[];
  cartsLength: number | null = null;

  protected readonly authService = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly cartService = inject(CartService);
  private readonly translateConfig = inject(TranslateConfigService, { optional: true });

  /** Subscriptions for the screen's whole life. */
  private readonly lifetime = new Subscription();
  /** The member's live lists, replaced at each report of a signed-in member. */
  private memberLists = new Subscription();

  protected constructor(private readonly furniture: FurnitureOptions) {
    if (furniture.language) {
      this.lifetime.add(
        this.dataService.currentLanguage.subscribe((language) => {
          this.selectedLanguage = language;
          this.translateConfig?.setLanguage(language);
        }),
      );
    }
  }

  ngOnInit(): void {
    if (this.furniture.member) {
      this.lifetime.add(
        this.authService.user.subscribe((user) => {
          this.currentUser = user;
          if (user) {
            this.memberLists.unsubscribe();
            this.memberLists = new Subscription();
            this.pullCartContent(user.uid);
            this.pullMemberContent(user);
          }
        }),
      );
    }
  }

  ngOnDestroy(): void {
    this.lifetime.unsubscribe();
    this.memberLists.unsubscribe();
  }

  pullCartContent(id: string): void {
    this.followMember(
      this.cartService.getCart(id).subscribe({
        next: (carts) => {
          this.carts = carts;
          this.cartsLength = carts.length > 0 ? carts.length : null;
        },
        error: (error: unknown) => console.log(error),
      }),
    );
  }

  logout(): void {
    this.authService.logout();
  }

  languageChanged(): void {
    this.translateConfig?.setLanguage(this.selectedLanguage);
    this.dataService.changeLanguage(this.selectedLanguage);
  }

  /** The screen's own loads for the member just reported signed in. */
  protected pullMemberContent(_user: CloudUser): void {
    // Screens without member lists of their own keep this.
  }

  /** Keeps a member list until the next sign-in report or the screen's end. */
  protected followMember(subscription: Subscription): void {
    this.memberLists.add(subscription);
  }

  /** Keeps a subscription for the screen's whole life. */
  protected followForLife(subscription: Subscription): void {
    this.lifetime.add(subscription);
  }
}
