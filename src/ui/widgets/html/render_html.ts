// The renderer's own list of the system's font families: a small file of its own.
import defaultSystemFonts from 'react-native-render-html/src/defaultSystemFonts';

import { lazyPart } from '@/ui/widgets/lazy/lazy_part';
import { InlineStandIn, QuietStandIn } from '@/ui/widgets/lazy/stand_ins';

// The HTML renderer loads when some HTML is first drawn (its own file in the web build).
// Every part of it comes through this one loader.
const renderer = () => import('./html_library');

/** Draws an HTML source; the text appears once the renderer is there. */
export const RenderHTML = lazyPart(renderer, 'RenderHTML', QuietStandIn);
/** One render engine for the sources drawn below it; shows a spinner until it is there. */
export const TRenderEngineProvider = lazyPart(renderer, 'TRenderEngineProvider', InlineStandIn);
export const RenderHTMLConfigProvider = lazyPart(
  renderer,
  'RenderHTMLConfigProvider',
  QuietStandIn,
);
export const RenderHTMLSource = lazyPart(renderer, 'RenderHTMLSource', QuietStandIn);

/** Fonts the renderer may use; a family missing here is silently dropped. */
export const SYSTEM_FONTS = [...defaultSystemFonts, 'bengali', 'kalpurush', 'bengali-bold'];
