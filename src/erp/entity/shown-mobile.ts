/**
 * A mobile as a page may show it: "--" below two characters, the whole
 * number with the right to see it, else the first and last character around
 * nine asterisks.
 */
export function shownMobile(mobile: string | null | undefined, canSeeFull: boolean): string {
  const text = mobile ?? '';
  if (text.length < 2) return '--';
  if (canSeeFull) return text;
  return `${text[0]}*********${text[text.length - 1]}`;
}
