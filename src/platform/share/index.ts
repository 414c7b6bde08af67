// The browser build's share sheet.
export { shareSheet } from './web';
