/*
 * Builds the browser's focus object once, at import, over the global document.
 */
import { createDomFocus } from './dom_focus';
import type { Focus } from './types';

export const focus: Focus = createDomFocus(document);
