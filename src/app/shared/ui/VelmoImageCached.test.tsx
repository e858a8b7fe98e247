/*
 * Runs the image component through its three outcomes, with the prepare function passed in so that
 * no network or file system is needed.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { VelmoImageCached } from './VelmoImageCached';

const URL = 'https://cdn.example.com/banner.jpg';

it.each<[string, () => Promise<string | undefined>, string, string | undefined]>([
  [
    'the cached file',
    async () => 'file:///cache/cached_images/1.png',
    'velmo-image-cached',
    'file:///cache/cached_images/1.png',
  ],
  [
    'the URL itself when preparing fails',
    async () => Promise.reject(new Error('disk full')),
    'velmo-image-direct',
    URL,
  ],
  [
    'an empty box when preparing yields nothing',
    async () => undefined,
    'velmo-image-empty',
    undefined,
  ],
])('shows the placeholder, then %s', async (_, prepare, testID, uri) => {
  // The placeholder is checked right after rendering, before the prepare promise can settle;
  // findByTestId then waits for the result.
  render(<VelmoImageCached url={URL} prepare={prepare} placeholder={<Text>carregando</Text>} />);
  expect(screen.getByText('carregando')).toBeTruthy();
  const shown = await screen.findByTestId(testID);
  // The empty box has no source to compare, so its row gives no address.
  if (uri) expect(shown.props.source).toEqual({ uri });
  expect(screen.queryByText('carregando')).toBeNull();
});
