import { ApplicationRef, ChangeDetectorRef, inject } from '@angular/core';

/**
 * A redraw of the screens, for state that changes outside Angular's own events (the cloud's
 * deliveries and sign-in reports, plugin events): without zone.js nothing else notices it.
 * Marks the root components (their own views: marking the host views schedules no check),
 * so the next pass checks every screen.
 */
export function injectRedraw(): () => void {
  const app = inject(ApplicationRef);
  return () => {
    for (const component of app.components) {
      component.injector.get(ChangeDetectorRef).markForCheck();
    }
  };
}
