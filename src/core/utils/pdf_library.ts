// The PDF document library, as one file of the web build; only pdf_protection.ts loads it.
export { PDFDocument } from '@cantoo/pdf-lib';
