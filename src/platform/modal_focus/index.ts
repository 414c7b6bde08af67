/*
 * Creates the browser's modal focus once, at import, so importers share one stack of layers.
 */
import { createDomModalFocus } from './dom_modal_focus';
import type { ModalFocus } from './types';

export const modalFocus: ModalFocus = createDomModalFocus(document);
