import type { RouteName } from './route_types';

/** Routes that read no arguments record, and so may be opened by a link. */
export const routesWithoutArguments: ReadonlySet<string> = new Set<RouteName>([
  '/root',
  '/login',
  '/settings',
  '/profile',
  '/faqs',
  '/contact-us',
  '/favorite-screen',
  '/central-routine',
  '/cart-page',
  '/video-subject-list',
]);
