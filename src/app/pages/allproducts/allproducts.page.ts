import { Component } from '@angular/core';

@Component({
  selector: 'app-allproducts',
  templateUrl: './allproducts.page.html',
  styleUrls: ['./allproducts.page.scss'],
  standalone: false,
})
export class AllproductsPage {}
