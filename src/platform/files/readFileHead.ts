import { File } from 'expo-file-system';

/** The first `length` bytes of a file (fewer when it is shorter). Throws when it cannot be opened. */
export async function readFileHead(path: string, length: number): Promise<Uint8Array> {
  const handle = new File(path).open();
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}
