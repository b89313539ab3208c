import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { CloudAuth, CloudDatabase, CloudUser, DocSnapshot } from '../cloud/cloud';
import { Customer } from '../models/customer.model';
import { Payment } from '../models/payment.model';
import {
  LoadingHandle,
  okAlert,
  progressOverlay,
  UiFeedbackService,
} from '../shared/ui-feedback.service';
import { wholeSecondsNow } from './clock';
import { logFailure } from './log-failure';
import { MaybeText } from './maybe-text';

/** Accounts and membership: registration, sign-in and -out, referral codes, payments, followers. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  /** The sign-in state, as the authentication client reports it. */
  readonly user: Observable<CloudUser | null>;

  constructor(
    private readonly auth: CloudAuth,
    private readonly db: CloudDatabase,
    private readonly feedback: UiFeedbackService,
    private readonly router: Router,
  ) {
    this.user = auth.authState$;
  }

  /**
   * Creates the account, then starts the member's record and, once that is
   * written, the registration payment. Resolves once the account exists (not
   * waiting for the writes); fails with the client's error when it cannot be
   * created, and then nothing is written. `amountPaid` is in kobo; a gateway
   * field that the report lacks is stored as "".
   */
  async signup(
    email: string,
    password: string,
    house: string,
    estate: string,
    city: string,
    name: string,
    phone: string,
    state: string,
    refId: string,
    refName: string,
    amountPaid: number,
    payRef: MaybeText,
    tranxRef: MaybeText,
    tranxReport: MaybeText,
  ): Promise<void> {
    const account = await this.auth.createUser(email, password);
    const joined = wholeSecondsNow();
    const accountEmail = account.email ?? email;
    const customer: Customer = {
      userId: account.uid,
      active: true,
      image: 'assets/placeholder.png',
      name,
      house,
      ward: estate,
      lga: city,
      state,
      phone,
      email: accountEmail,
      joined,
      customertype: '',
      deviceToken: '',
      subscription: [],
      activeMerchant: false,
      businessImage: null,
      businessName: null,
      businessDataUpdated: false,
      refererId: refId,
      refererName: refName,
    };
    const written = this.db.collection<Customer>('customers').doc(account.uid).set(customer);
    logFailure(
      written.then(() => {
        const paymentId = this.db.createId();
        const payment: Payment = {
          paymentId,
          userId: account.uid,
          refererId: refId,
          refererName: refName,
          amountPaid: amountPaid / 100,
          payDate: joined,
          payDescription: 'Registration Donation',
          name,
          phone,
          email: accountEmail,
          paymentRef: payRef ?? '',
          tranxRef: tranxRef ?? '',
          tranxReport: tranxReport ?? '',
        };
        return this.db.collection<Payment>('payments').doc(paymentId).set(payment);
      }),
    );
  }

  /** Signs in under a loading overlay; opens home on success, an alert on failure. */
  login(email: string, password: string): void {
    const loading = this.presentLoadingWithOptions();
    logFailure(
      this.auth.signIn(email, password).then(
        async () => {
          await this.dischargeLoading(loading);
          await this.router.navigateByUrl('/home');
        },
        async (error: unknown) => {
          await this.dischargeLoading(loading);
          await this.presentAlert('Error', 'login error', String(error));
        },
      ),
    );
  }

  /**
   * The id of the user signed in right now, as the accounts client holds it
   * (not as a screen last heard it), or null while nobody is.
   */
  signedInUid(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }

  /** Asks for sign-out without waiting; screens follow the sign-in state. */
  logout(): void {
    logFailure(this.auth.signOut());
  }

  resetPassword(email: string): Promise<void> {
    return this.auth.sendPasswordReset(email);
  }

  /**
   * Whether an account already has the e-mail: true or false where the
   * accounts can tell, null where they cannot. Never fails.
   */
  isEmailRegistered(email: string): Promise<boolean | null> {
    return this.auth.isEmailRegistered(email).catch(() => null);
  }

  /** The member named by a typed referral code; a code is one id, so "a/b" names no one. */
  async checkReferer(id: string): Promise<DocSnapshot<Customer>> {
    return this.db.collection<Customer>('customers').doc(id).get();
  }

  getTotalContributionof(id: string): Observable<Payment[]> {
    return this.db
      .collection<Payment>('payments', (q) =>
        q.where('userId', '==', id).orderBy('payDate', 'desc'),
      )
      .valueChanges();
  }

  getFollowers(id: string): Observable<Customer[]> {
    return this.db
      .collection<Customer>('customers', (q) =>
        q.where('refererId', '==', id).orderBy('joined', 'desc'),
      )
      .valueChanges();
  }

  /** An alert with one button "OK"; resolves once it is shown. */
  presentAlert(header: string, subheader: string, message: string): Promise<void> {
    return this.feedback.presentAlert(okAlert(header, subheader, message));
  }

  /**
   * Dismisses the sign-in overlay once it is shown. It takes the overlay's handle
   * rather than the top-most overlay, which could belong to another screen.
   */
  dischargeLoading(loading: LoadingHandle): Promise<void> {
    return loading.dismiss();
  }

  /** The sign-in overlay; its handle's `dismiss()` waits for the overlay to be shown. */
  presentLoadingWithOptions(): LoadingHandle {
    return this.feedback.presentLoading(progressOverlay('Logging you in...'));
  }
}
