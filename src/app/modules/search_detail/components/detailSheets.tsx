import React from 'react';

import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';

import { SearchDetailError } from './SearchDetailError';
import { SearchDetailNotfound } from './SearchDetailNotfound';

export { openSearchDetailLoading } from '../loading/SearchDetailLoading';

const TRANSPARENT = 'transparent';

/** The sheet that asks for another plate after an unknown one. */
export function openSearchDetailNotfound(): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: 'searchDetailNotfound',
    backgroundColor: TRANSPARENT,
    isScrollControlled: true,
    builder: () => <SearchDetailNotfound />,
  });
}

/** The sheet of any other failure of the detailed search. */
export function openSearchDetailError(title: string, message: string): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: 'searchDetailError',
    backgroundColor: TRANSPARENT,
    isScrollControlled: true,
    builder: () => <SearchDetailError title={title} message={message} />,
  });
}
