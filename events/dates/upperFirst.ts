/** The text with its first character upper-cased and the rest unchanged. */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
