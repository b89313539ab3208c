/*
 * Pins the route table against a hand-written copy, so a row that is added, moved, renamed or
 * given another guard fails until both agree. The first tests compare the shape and order of the
 * table. The last one takes each screen row, checks its guard and runs its lazy import, which
 * proves that the path leads to the module named beside it.
 */
import { Route } from '@angular/router';

import { routes } from './app-routing.module';
import { AuthGuard } from './guards/auth.guard';

// path, screen module, guarded
const TABLE: [string, string, boolean][] = [
  ['folder/:id', 'FolderPageModule', true],
  ['home', 'HomePageModule', false],
  ['categories', 'CategoriesPageModule', true],
  ['product', 'ProductPageModule', false],
  ['category', 'CategoryPageModule', true],
  ['cart', 'CartPageModule', true],
  ['search', 'SearchPageModule', true],
  ['blog', 'BlogPageModule', true],
  ['login', 'LoginPageModule', false],
  ['register', 'RegisterPageModule', false],
  ['forgot-password', 'ForgotPasswordPageModule', false],
  ['checkout', 'CheckoutPageModule', false],
  ['payment', 'PaymentPageModule', false],
  ['allproducts', 'AllproductsPageModule', false],
  ['notifications', 'NotificationsPageModule', true],
  ['order', 'OrderPageModule', true],
  ['profile', 'ProfilePageModule', true],
  ['settings', 'SettingsPageModule', true],
  ['shop/:merchantId', 'ShopPageModule', false],
  ['preregister', 'PreregisterPageModule', false],
  ['followers/:id', 'FollowersPageModule', false],
  ['paydetails/:id', 'PaydetailsPageModule', false],
  ['payment-done', 'PaymentDonePageModule', false],
];

describe('route table', () => {
  it('has 24 rows: the empty-path redirect first, then every screen in order', () => {
    // The 23 rows of TABLE plus the redirect make 24.
    expect(routes.length).toBe(24);
    expect(routes[0]).toEqual({ path: '', redirectTo: 'home', pathMatch: 'full' });
    // Comparing arrays checks the order too, which matters because the router takes the first row
    // that matches.
    expect(routes.slice(1).map((r) => r.path)).toEqual(TABLE.map(([path]) => path));
  });

  it('redirects only on the whole empty path, and has no fallback row', () => {
    expect(routes.filter((r) => r.redirectTo !== undefined)).toHaveLength(1);
    expect(routes.some((r) => r.path === '**')).toBe(false);
  });

  it.each(TABLE)('%s loads %s lazily, guarded: %s', async (path, moduleName, guarded) => {
    const route = routes.find((r) => r.path === path) as Route;
    expect(route.component).toBeUndefined();
    // An open route has no `canActivate` at all; the empty list lets both kinds be compared the
    // same way.
    expect(route.canActivate ?? []).toEqual(guarded ? [AuthGuard] : []);
    // Calls the loader as the router would, so a wrong file or export name in the import fails
    // here.
    const loaded = (await (route.loadChildren as () => Promise<{ name: string }>)()) as {
      name: string;
    };
    // The test bundler may prefix class names with underscores.
    expect(loaded.name.replace(/^_+/, '')).toBe(moduleName);
  });
});
