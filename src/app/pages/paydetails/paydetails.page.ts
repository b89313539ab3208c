/*
 * Subscribes on opening to the payments of the id in the route and holds the latest list for the
 * template until the page is destroyed. The order of the list is the service's, as nothing is
 * sorted here.
 */
import { Component, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { Payment } from '../../models/payment.model';
import { AuthService } from '../../services/auth.service';
import { bareAmount, fullDate } from '../../shared/formats';

/** The payments of the member in the route, the latest first. */
@Component({
  selector: 'app-paydetails',
  templateUrl: './paydetails.page.html',
  styleUrls: ['./paydetails.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PaydetailsPage implements OnInit, OnDestroy {
  /**
   * Undefined until the first delivery, which tells waiting apart from an empty list; a failed
   * query leaves it unchanged.
   */
  payments?: Payment[];

  /**
   * Templates reach only members of their component, so the imported formatters are exposed as
   * fields.
   */
  readonly fullDate = fullDate;
  readonly bareAmount = bareAmount;
  private list?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly authService: AuthService,
  ) {}

  ngOnInit(): void {
    // The snapshot is read once, so a later change of the route's id is not followed by this
    // instance.
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.list = this.authService.getTotalContributionof(id).subscribe({
      next: (payments) => (this.payments = payments),
      error: (error: unknown) => console.log(error),
    });
  }

  ngOnDestroy(): void {
    this.list?.unsubscribe();
  }
}
