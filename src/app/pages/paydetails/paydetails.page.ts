import { Component } from '@angular/core';

@Component({
  selector: 'app-paydetails',
  templateUrl: './paydetails.page.html',
  styleUrls: ['./paydetails.page.scss'],
  standalone: false,
})
export class PaydetailsPage {}
