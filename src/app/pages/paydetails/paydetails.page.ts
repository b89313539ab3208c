import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';

import { Payment } from '../../models/payment.model';
import { AuthService } from '../../services/auth.service';
import { ListWindow } from '../../shared/list-window';

/** The payments of the member in the route, the latest first. */
@Component({
  selector: 'app-paydetails',
  templateUrl: './paydetails.page.html',
  styleUrls: ['./paydetails.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaydetailsPage implements OnInit, OnDestroy {
  payments?: Payment[];
  /** The payments drawn so far. */
  readonly paymentList = new ListWindow<Payment>();

  private list?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly authService: AuthService,
    private readonly view: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.list = this.authService.getTotalContributionof(id).subscribe({
      next: (payments) => {
        this.payments = payments;
        this.paymentList.set(payments);
        this.view.markForCheck();
      },
      error: (error: unknown) => console.log(error),
    });
  }

  ngOnDestroy(): void {
    this.list?.unsubscribe();
  }
}
