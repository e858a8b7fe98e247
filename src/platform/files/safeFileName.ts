/**
 * The part of an outside value (a protocol, a plate) that may go into a file
 * name: only letters A-Z and a-z, digits, "_" and "-", so that no input can
 * reach another directory or another file's name.
 */
export function safeFileName(value: string | null | undefined): string {
  return (value ?? '').replace(/[^A-Za-z0-9_-]/g, '');
}
