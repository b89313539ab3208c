/*
 * Page component that takes its folder from the route's id parameter.
 */
import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-folder',
  templateUrl: './folder.page.html',
  styleUrls: ['./folder.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FolderPage implements OnInit {
  folder = '';

  constructor(private readonly activatedRoute: ActivatedRoute) {}

  ngOnInit(): void {
    // The snapshot is read once per instance; a route without an id gives ''.
    this.folder = this.activatedRoute.snapshot.paramMap.get('id') ?? '';
  }
}
