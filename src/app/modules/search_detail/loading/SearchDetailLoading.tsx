import React from 'react';

import { LoadingPage, openConfirmCancelment } from '@/app/modules/debt_search';
import { showVelmoDialog } from '@/app/shared/ui/showVelmoDialog';
import { monotonicNow } from '@/platform/device/perfMark';

import type { DetailSearchRun } from '../SearchDetailBloc';
import {
  SearchDetailLoadingController,
  type SearchDetailResult,
} from './SearchDetailLoadingController';

/**
 * Opens the detailed search's progress dialog, which runs the search of the
 * plate, and waits for its result. Back and a tap outside ask whether to
 * cancel instead of closing it.
 */
export async function openSearchDetailLoading(
  plate: string,
  run: DetailSearchRun,
): Promise<SearchDetailResult> {
  const controller = new SearchDetailLoadingController(plate, {
    ...run,
    askCancel: openConfirmCancelment,
    afterFrame: (fn) => requestAnimationFrame(() => fn()),
    now: monotonicNow,
  });
  return showVelmoDialog<SearchDetailResult>({
    name: 'searchDetailLoading',
    barrierDismissible: false,
    onBackPress: () => {
      controller.requestCancel().catch(() => undefined);
    },
    builder: () => <LoadingPage controller={controller} testID="search-detail-loading" />,
  });
}
