/** The text without any character that is not a digit; nothing stays nothing. */
export function getNumbersOnly(text: string | null | undefined): string | undefined {
  return text == null ? undefined : text.replace(/\D+/g, '');
}

/** The first `length` characters followed by "..." when the text is longer. */
export function truncate(text: string, length: number): string {
  return length < text.length ? `${text.slice(0, length)}...` : text;
}
