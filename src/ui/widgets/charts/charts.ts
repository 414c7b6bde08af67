import { lazyPart } from '@/ui/widgets/lazy/lazy_part';
import { InlineStandIn } from '@/ui/widgets/lazy/stand_ins';

// The chart library loads when a chart is first drawn (its own file in the web build);
// a spinner stands in until then.
const library = () => import('./chart_library');

export const BarChart = lazyPart(library, 'BarChart', InlineStandIn);
export const PieChart = lazyPart(library, 'PieChart', InlineStandIn);
