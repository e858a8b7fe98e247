/** The first `length` bytes of a file (an object or data URL on the web). Throws when it cannot be read. */
export async function readFileHead(path: string, length: number): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`arquivo ilegível (${response.status})`);
  const blob = await response.blob();
  return new Uint8Array(await blob.slice(0, length).arrayBuffer());
}
