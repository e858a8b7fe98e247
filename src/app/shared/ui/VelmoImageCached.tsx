import React, { useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { cachedImageUri } from './cachedImageUri';

export interface VelmoImageCachedProps {
  url: string;
  /** shown while the image is being prepared */
  placeholder?: ReactNode;
  style?: StyleProp<ImageStyle>;
  /** where the image's file comes from (tests) */
  prepare?: (url: string) => Promise<string | undefined>;
}

type Prepared =
  { kind: 'loading' } | { kind: 'file'; uri: string } | { kind: 'empty' } | { kind: 'failed' };

/**
 * A network image kept as a file: downloaded once per URL, then read from the
 * file on every later display. While the file is prepared the placeholder is
 * shown; when preparing fails the image is loaded straight from the URL.
 */
export function VelmoImageCached({
  url,
  placeholder,
  style,
  prepare = cachedImageUri,
}: VelmoImageCachedProps) {
  const [prepared, setPrepared] = useState<{ url: string; state: Prepared }>();
  useEffect(() => {
    let live = true;
    prepare(url).then(
      (uri) => live && setPrepared({ url, state: uri ? { kind: 'file', uri } : { kind: 'empty' } }),
      () => live && setPrepared({ url, state: { kind: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [url, prepare]);
  // What was prepared for another URL does not count for this one.
  const state: Prepared = prepared?.url === url ? prepared.state : { kind: 'loading' };

  switch (state.kind) {
    case 'loading':
      return <>{placeholder ?? null}</>;
    case 'file':
      return <Image testID="velmo-image-cached" source={{ uri: state.uri }} style={style} />;
    case 'failed':
      return <Image testID="velmo-image-direct" source={{ uri: url }} style={style} />;
    default:
      return <View testID="velmo-image-empty" />;
  }
}
