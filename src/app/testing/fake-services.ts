import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, asyncScheduler, observeOn } from 'rxjs';

import { CloudUser, DocSnapshot } from '../cloud/cloud';
import { CartItem } from '../models/cart-item.model';
import { Customer } from '../models/customer.model';
import { Payment } from '../models/payment.model';
import { AuthService } from '../services/auth.service';
import { CartService } from '../services/cart.service';
import { LoadingHandle, UiFeedbackService } from '../shared/ui-feedback.service';

export const MEMBER: CloudUser = {
  uid: 'member1',
  email: 'ada@example.com',
  displayName: 'Ada',
  photoURL: 'https://example.com/ada.png',
};

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The sign-in state as the clients report it: asynchronously, to every listener. */
export class FakeAuthService {
  readonly reports = new Subject<CloudUser | null>();
  readonly user: Observable<CloudUser | null> = this.reports.pipe(observeOn(asyncScheduler));
  readonly payments = new Map<string, Subject<Payment[]>>();
  readonly followers = new Map<string, Subject<Customer[]>>();
  /** The accounts client's user at the moment of the call. */
  signedInUid = vi.fn<() => string | null>(() => null);
  login = vi.fn();
  logout = vi.fn();
  resetPassword = vi.fn<(email: string) => Promise<void>>();
  checkReferer = vi.fn<(id: string) => Promise<DocSnapshot<Customer>>>();
  signup = vi.fn<(...args: unknown[]) => Promise<void>>();
  isEmailRegistered = vi.fn<(email: string) => Promise<boolean | null>>(async () => false);

  getTotalContributionof(id: string): Observable<Payment[]> {
    return this.paymentsOf(id);
  }

  getFollowers(id: string): Observable<Customer[]> {
    return this.followersOf(id);
  }

  followersOf(id: string): Subject<Customer[]> {
    let list = this.followers.get(id);
    if (!list) {
      list = new Subject<Customer[]>();
      this.followers.set(id, list);
    }
    return list;
  }

  paymentsOf(id: string): Subject<Payment[]> {
    let list = this.payments.get(id);
    if (!list) {
      list = new Subject<Payment[]>();
      this.payments.set(id, list);
    }
    return list;
  }
}

/** Live cart lists per member; counts the open subscriptions. */
export class FakeCartService {
  readonly carts = new Map<string, Subject<CartItem[]>>();
  open = 0;

  getCart(id: string): Observable<CartItem[]> {
    return new Observable<CartItem[]>((subscriber) => {
      this.open++;
      const inner = this.cartOf(id).subscribe(subscriber);
      return () => {
        this.open--;
        inner.unsubscribe();
      };
    });
  }

  cartOf(id: string): Subject<CartItem[]> {
    let list = this.carts.get(id);
    if (!list) {
      list = new Subject<CartItem[]>();
      this.carts.set(id, list);
    }
    return list;
  }
}

/** Records alerts and overlays in the order they happen. */
export class FakeFeedback {
  readonly events: string[] = [];
  readonly alerts: {
    header?: string;
    subHeader?: string;
    message?: string;
    inputs?: { name?: string; type?: string; placeholder?: string; value?: unknown }[];
    buttons?: (string | { text: string; role?: string; handler?: (values?: unknown) => unknown })[];
  }[] = [];

  presentAlert = vi.fn(async (options: FakeFeedback['alerts'][number]) => {
    this.events.push('alert:' + options.header);
    this.alerts.push(options);
  });

  /** When set, an overlay is gone only a task after its dismissal was asked for. */
  slowDismiss = false;

  presentLoading = vi.fn((options: { message?: string }): LoadingHandle => {
    const message = options.message;
    this.events.push('loading:' + message);
    return {
      dismiss: async () => {
        if (this.slowDismiss) {
          await settle();
        }
        this.events.push('dismiss:' + message);
      },
    };
  });
}

export function fakeNavController() {
  return {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateBack: vi.fn().mockResolvedValue(true),
  };
}

export function snapshotOf(customer: Partial<Customer> | null): DocSnapshot<Customer> {
  return {
    id: customer?.userId ?? 'x',
    exists: customer !== null,
    data: () => (customer ?? undefined) as Customer | undefined,
  };
}

export function line(productId: string, quantity = 1): CartItem {
  return {
    cartId: 'c-' + productId,
    userId: MEMBER.uid,
    productId,
    productImage: '',
    productName: productId,
    productHindiName: '',
    productDescription: '',
    productHindiDescription: '',
    productPrice: '100',
    productQuantity: quantity,
  };
}

/** Providers of a screen's furniture with fakes. */
export function furnitureProviders(
  auth: FakeAuthService,
  cart: FakeCartService,
  feedback: FakeFeedback,
  nav: ReturnType<typeof fakeNavController>,
): Provider[] {
  return [
    { provide: AuthService, useValue: auth },
    { provide: CartService, useValue: cart },
    { provide: UiFeedbackService, useValue: feedback },
    { provide: NavController, useValue: nav },
  ];
}
