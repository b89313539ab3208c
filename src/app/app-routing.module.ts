/*
 * Maps each URL of the app to a screen module that is fetched when its route is opened or
 * preloaded. The empty path redirects to home, and rows with `AuthGuard` ask it before they
 * activate. The preloading strategy calls the same `loadChildren` functions in the background once
 * the first screen has had its turn. The route spec repeats the table in order, so a change to a
 * row has to be made there as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AfterFirstScreenPreloading } from './after-first-screen-preloading';
import { AuthGuard } from './guards/auth.guard';

// No fallback row: an unknown path fails its navigation and the screen stays.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'folder/:id',
    // The import sits inside a function so that the bundler can split the screen off and nothing
    // is fetched until the router calls it. A static import of the module would pull it into the
    // first bundle.
    loadChildren: () => import('./folder/folder.module').then((m) => m.FolderPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'home',
    // Home is the target of the empty-path redirect and carries no guard, so the app can open on
    // it with nobody signed in.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'categories',
    loadChildren: () =>
      import('./pages/categories/categories.module').then((m) => m.CategoriesPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'product',
    loadChildren: () => import('./pages/product/product.module').then((m) => m.ProductPageModule),
  },
  {
    path: 'category',
    loadChildren: () =>
      import('./pages/category/category.module').then((m) => m.CategoryPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'cart',
    loadChildren: () => import('./pages/cart/cart.module').then((m) => m.CartPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'search',
    loadChildren: () => import('./pages/search/search.module').then((m) => m.SearchPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'blog',
    loadChildren: () => import('./pages/blog/blog.module').then((m) => m.BlogPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'login',
    // Login, register and forgot-password stay unguarded, since a visitor without an account
    // session has to reach them.
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    loadChildren: () =>
      import('./pages/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./pages/forgot-password/forgot-password.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'checkout',
    loadChildren: () =>
      import('./pages/checkout/checkout.module').then((m) => m.CheckoutPageModule),
  },
  {
    path: 'payment',
    // Paths match by whole segments, so `/payment-done` does not fall into this row although it
    // begins with the same letters.
    loadChildren: () => import('./pages/payment/payment.module').then((m) => m.PaymentPageModule),
  },
  {
    path: 'allproducts',
    loadChildren: () =>
      import('./pages/allproducts/allproducts.module').then((m) => m.AllproductsPageModule),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('./pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'order',
    loadChildren: () => import('./pages/order/order.module').then((m) => m.OrderPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'profile',
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'settings',
    loadChildren: () =>
      import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'shop/:merchantId',
    // `/shop/ab12` gives the screen `merchantId` 'ab12'. Bare `/shop` lacks the second segment and
    // matches no row.
    loadChildren: () => import('./pages/shop/shop.module').then((m) => m.ShopPageModule),
  },
  {
    path: 'preregister',
    loadChildren: () =>
      import('./pages/preregister/preregister.module').then((m) => m.PreregisterPageModule),
  },
  {
    path: 'followers/:id',
    loadChildren: () =>
      import('./pages/followers/followers.module').then((m) => m.FollowersPageModule),
  },
  {
    path: 'paydetails/:id',
    // The parameter is a segment of its own: `/paydetails/member1` gives `id` 'member1'.
    loadChildren: () =>
      import('./pages/paydetails/paydetails.module').then((m) => m.PaydetailsPageModule),
  },
  {
    path: 'payment-done',
    loadChildren: () =>
      import('./pages/payment-done/payment-done.module').then((m) => m.PaymentDonePageModule),
  },
];

/**
 * `canActivate` does not hold preloading back, so guarded screens are fetched for signed-out
 * visitors too; the guard decides at navigation. `forRoot` also provides the router itself, so it
 * belongs in the root module alone.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
