import { Component, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertInput } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { CloudUser } from '../../cloud/cloud';
import { CartItem } from '../../models/cart-item.model';
import { Customer } from '../../models/customer.model';
import { ShippingState, ShippingStateValue } from '../../models/shipping-state.model';
import { CartService } from '../../services/cart.service';
import { ProductService } from '../../services/product.service';
import { ProfileService } from '../../services/profile.service';
import { ShippingService } from '../../services/shipping.service';
import { StateService } from '../../services/state.service';
import { amount } from '../../shared/formats';
import { FurnishedPage } from '../../shared/furnished-page';
import { checkoutQueryParams } from '../../shared/route-params';
import { UiFeedbackService } from '../../shared/ui-feedback.service';

/** A rate as stored: a number of Naira; anything else is no rate. */
function rateOf(value: Partial<ShippingStateValue> | undefined): number | undefined {
  const rate = value?.shipping;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : undefined;
}

/** House, estate, city and state joined by ", "; a missing part is empty. */
export function addressLine(customer: Partial<Customer>): string {
  return [customer.house, customer.estate, customer.city, customer.state]
    .map((part) => part ?? '')
    .join(', ');
}

/** The own address as it travels to the checkout: "house estate,city,state phone". */
export function ownShippingAddress(customer: Partial<Customer>): string {
  const text = (part: string | undefined) => part ?? '';
  return (
    `${text(customer.house)} ${text(customer.estate)},${text(customer.city)},` +
    `${text(customer.state)} ${text(customer.phone)}`
  );
}

/** The member's cart lines, the shipping rate by state and the way to the checkout. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CartPage extends FurnishedPage {
  readonly amount = amount;

  /** Naira: the sum of quantity × unit price over the lines. */
  totalCart = 0;
  /** Naira; missing until a rate is known. */
  shippingRate?: number;
  /** The registered state's rate, applied again when the box is unticked. */
  userRegisteredShippingCost?: number;
  theCurrentUser?: Customer;
  addresses?: Customer[];
  shippingAddress?: string;
  /** The different-address box. */
  newShippingAddress = false;
  finalAddress?: string;
  selectedState: string | null = null;
  states?: ShippingState[];

  private lines?: CartItem[];
  private cartList?: Subscription;
  /** The rate of the latest `pullCart`. */
  private cartRate?: number;
  /** The rate of the chosen state. */
  private selectedStateRate?: number;
  /** The member's record has been read and the registered state's rate looked up. */
  private started = false;

  constructor(
    private readonly profileService: ProfileService,
    private readonly productService: ProductService,
    private readonly cartService: CartService,
    private readonly shippingService: ShippingService,
    private readonly stateService: StateService,
    private readonly navCtrl: NavController,
    private readonly feedback: UiFeedbackService,
  ) {
    super({ language: true, member: true, ownCart: true });
  }

  /** The screen's own cart list, not the furniture's. */
  override get carts(): CartItem[] | undefined {
    return this.lines;
  }

  /** Subtotal and shipping, Naira; not a number while no rate is applied. */
  get amountToPay(): number {
    return this.totalCart + (this.shippingRate ?? Number.NaN);
  }

  /**
   * Off until the member's record and a rate are there, while the box is ticked
   * without a state, and while the amount is not a number (a price text that
   * is not one). An empty cart can be checked out.
   */
  get checkoutDisabled(): boolean {
    return (
      !this.started ||
      this.theCurrentUser === undefined ||
      this.cartRate === undefined ||
      (this.newShippingAddress && !this.selectedState) ||
      !Number.isFinite(this.amountToPay)
    );
  }

  /** The start chain: the record, then the registered state's rate, then the lines. */
  protected override pullMemberContent(user: CloudUser): void {
    void this.pullUserDetails(user.uid);
    this.pullStates();
  }

  async pullUserDetails(id: string): Promise<void> {
    let customer: Customer | undefined;
    try {
      customer = (await this.profileService.getUser(id)).data();
    } catch (error) {
      console.log(error);
    }
    if (this.currentUser?.uid !== id) {
      return;
    }
    this.theCurrentUser = customer;
    this.pullAddress(id);
    await this.pullShipping(id, customer?.state);
  }

  pullStates(): void {
    this.followMember(
      this.stateService.getAllStates().subscribe({
        next: (states) => (this.states = states),
        error: (error: unknown) => console.log(error),
      }),
    );
  }

  pullAddress(id: string): void {
    this.followMember(
      this.profileService.pullProfile(id).subscribe({
        next: (addresses) => {
          this.addresses = addresses;
          this.shippingAddress = addresses.length > 0 ? ownShippingAddress(addresses[0]) : '';
        },
        error: (error: unknown) => console.log(error),
      }),
    );
  }

  /** A member without a state, or whose state has no rate, gets the lines without one. */
  async pullShipping(id: string, state: string | undefined): Promise<void> {
    let rate: number | undefined;
    if (state !== undefined) {
      try {
        rate = rateOf((await this.shippingService.getShipping(state)).data()?.value);
      } catch (error) {
        console.log(error);
      }
    }
    if (this.currentUser?.uid !== id) {
      return;
    }
    this.userRegisteredShippingCost = rate;
    this.started = true;
    this.pullCart(this.appliedRate());
  }

  /** Follows the lines afresh with `rate`; an empty cart ships for nothing. */
  pullCart(rate: number | undefined): void {
    this.cartRate = rate;
    this.shippingRate = rate;
    this.cartList?.unsubscribe();
    const id = this.currentUser?.uid;
    if (!id) {
      return;
    }
    this.cartList = this.cartService.getCart(id).subscribe({
      next: (lines) => {
        this.lines = lines;
        this.totalCart = lines.reduce(
          (sum, line) => sum + Number(line.productQuantity) * Number(line.productPrice),
          0,
        );
        this.shippingRate = this.totalCart === 0 ? 0 : this.cartRate;
      },
      error: (error: unknown) => console.log(error),
    });
    this.followMember(this.cartList);
  }

  addressLine(customer: Customer): string {
    return addressLine(customer);
  }

  /** Unticked: the registered rate again. Ticked again: the state chosen before, if any. */
  triggerChangeInShippingAddress(): void {
    if (!this.newShippingAddress || this.selectedState) {
      this.pullCart(this.appliedRate());
    }
  }

  handleFinalAddress(value: string): void {
    this.finalAddress = value;
  }

  /** The state choice; nothing opens before the states have arrived. */
  async updateState(): Promise<void> {
    if (!this.states) {
      return;
    }
    await this.feedback.presentAlert({
      header: 'please select state',
      inputs: this.createRadioInputs(this.states),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (value: ShippingStateValue | undefined) => this.chooseState(value),
        },
      ],
    });
  }

  createRadioInputs(states: ShippingState[]): AlertInput[] {
    return states.map((state) => ({ type: 'radio', label: state.label, value: state.value }));
  }

  /** "Ok" of the state choice: nothing when no state was picked. */
  chooseState(value: ShippingStateValue | undefined): void {
    if (!value) {
      return;
    }
    this.selectedState = value.label;
    this.selectedStateRate = rateOf(value);
    this.pullCart(this.selectedStateRate);
  }

  /** One more unit, one less in stock. */
  async increamentItem(cartId: string, _productId: string): Promise<void> {
    await this.changeQuantity(cartId, 1);
  }

  /** One unit less (the line goes at 0), one more in stock. */
  async decreaseItem(cartId: string, _productId: string): Promise<void> {
    await this.changeQuantity(cartId, -1);
  }

  /**
   * Removes the line and gives back the units it holds when removed, in one
   * step: a line already gone gives nothing back. The quantity shown may be
   * behind the stored one, so the stored one counts.
   */
  async removeItem(cartId: string, _productId: string, _productQuantity: number): Promise<void> {
    const id = this.currentUser?.uid;
    if (id) {
      await this.productService.removeFromCart(id, cartId);
    }
  }

  navigateToCheckout(carts: CartItem[] | undefined): void {
    if (this.checkoutDisabled) {
      return;
    }
    const params = checkoutQueryParams({
      cart: carts ?? [],
      amountToPay: this.amountToPay,
      email: this.currentUser?.email ?? null,
      shippingAddress: this.newShippingAddress ? this.differentAddress() : this.shippingAddress,
      customer: this.theCurrentUser ?? {},
      shipping: this.shippingRate ?? Number.NaN,
    });
    void this.navCtrl.navigateForward('/checkout', { queryParams: params });
  }

  /** The typed address and the chosen state; the state alone when nothing was typed. */
  private differentAddress(): string {
    const typed = this.finalAddress ?? '';
    const state = this.selectedState ?? '';
    return typed.trim() === '' ? state : `${typed} ${state}`;
  }

  /** The chosen state's rate while the box is ticked with a state, else the registered one. */
  private appliedRate(): number | undefined {
    return this.newShippingAddress && this.selectedState
      ? this.selectedStateRate
      : this.userRegisteredShippingCost;
  }

  private async changeQuantity(cartId: string, value: number): Promise<void> {
    const id = this.currentUser?.uid;
    if (!id) {
      return;
    }
    // The quantity and the stock move in one transaction: nothing to lose between them.
    await this.productService.moveCartQuantity(id, cartId, value);
  }
}
