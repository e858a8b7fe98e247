import * as DocumentPicker from 'expo-document-picker';

/** A file on the device (or, on the web, an object URL of the picked file). */
export interface PickedFile {
  path: string;
  name: string;
  mimeType?: string;
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The MIME type of a file name's extension, when the app knows it. */
export function mimeTypeOf(name: string): string | undefined {
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
  return ext ? MIME_BY_EXTENSION[ext] : undefined;
}

/** The file at a path the app stored earlier. */
export function fileAt(path: string): PickedFile {
  const last = path.split(/[/\\]/).pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // keep the raw segment
  }
  return { path, name, mimeType: mimeTypeOf(name) };
}

/**
 * Opens the system file picker for one file of the given extensions (jpg, png,
 * pdf ...). Undefined when the user cancels. The path may be empty when the
 * picker hands back no location.
 */
export async function pickDocument(extensions: readonly string[]): Promise<PickedFile | undefined> {
  const types = [...new Set(extensions.map((e) => MIME_BY_EXTENSION[e.toLowerCase()] ?? '*/*'))];
  const result = await DocumentPicker.getDocumentAsync({
    type: types,
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return undefined;
  const asset = result.assets?.[0];
  if (!asset) return undefined;
  return {
    path: asset.uri ?? '',
    name: asset.name ?? '',
    mimeType: asset.mimeType ?? mimeTypeOf(asset.name ?? ''),
  };
}
