// jsdom lacks the text codecs that the app's URL parser needs; a browser test file
// imports this first.
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
