import { lazyPart } from '@/ui/widgets/lazy/lazy_part';
import { PageStandIn } from '@/ui/widgets/lazy/stand_ins';

/**
 * A screen whose code loads when it is first opened:
 * `lazyScreen(() => import('@/ui/screens/faq/faq_screen'), 'FaqScreen')`.
 * The import must be written out in full (a literal path) so the web build can split it.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  return lazyPart(load, name, PageStandIn);
}
