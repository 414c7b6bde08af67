const BENGALI = /[\u0980-\u09FF]/;

/** Whether any character of the text is Bengali; such texts take the Bengali styles. */
export function hasBengali(text: string | null | undefined): boolean {
  return text != null && BENGALI.test(text);
}
