/*
 * Shows the outcome of a payment from the query parameters alone; it asks no service about the
 * payment. Each arrival of the parameters replaces the stored result, from which the success flag
 * and the details are computed on reading, so they cannot fall out of step.
 */
import { Component, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { PaymentResult } from '../../models/route-params.model';

@Component({
  selector: 'app-payment-done',
  templateUrl: './payment-done.page.html',
  styleUrls: ['./payment-done.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PaymentDonePage implements OnInit, OnDestroy {
  /**
   * Starts as an empty object, so the getters work before any parameters have arrived.
   */
  ref: Partial<PaymentResult> = {};

  private params?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    this.params = this.route.queryParams.subscribe((params) => {
      this.ref = params as Partial<PaymentResult>;
    });
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  get succeeded(): boolean {
    // The comparison is case-sensitive, and a missing status counts as not succeeded.
    return this.ref.status === 'success';
  }

  /** Status, reference and message joined by ", "; a missing value shows as nothing. */
  get details(): string {
    return [this.ref.status, this.ref.reference, this.ref.message].map((v) => v ?? '').join(', ');
  }

  navigateToHome(): void {
    // Home becomes the root of the navigation, so the result screen is not left beneath it to go
    // back to.
    void this.navCtrl.navigateRoot('/home');
  }
}
