import React from 'react';

import { showVelmoDialog } from '@/app/shared/ui/showVelmoDialog';

import { LoadingPage } from './LoadingPage';
import {
  LoadingPageController,
  type LoadingPageArgs,
  type LoadingPageDeps,
  type LoadingPageResult,
} from './LoadingPageController';

/**
 * Opens the progress dialog, which runs the search, and waits for it to
 * close: its outcome, or undefined when it was taken down without one. Back
 * and a tap outside ask whether to cancel instead of closing it.
 */
export function openLoadingPage(
  args: LoadingPageArgs,
  deps: LoadingPageDeps,
): Promise<LoadingPageResult | undefined> {
  const controller = new LoadingPageController(args, deps);
  return showVelmoDialog<LoadingPageResult>({
    name: 'loadingPage',
    barrierDismissible: false,
    onBackPress: () => {
      controller.requestCancel().catch(() => undefined);
    },
    builder: () => <LoadingPage controller={controller} />,
  });
}
