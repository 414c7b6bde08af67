/**
 * The router and the start-up work it runs: a file of its own in the web build, loaded
 * while the splash shows (on devices the same code is in the one bundle).
 */
export const loadRouter = () => import('@/ui/app_router');

export type RouterModule = Awaited<ReturnType<typeof loadRouter>>;
