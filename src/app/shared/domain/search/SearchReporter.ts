import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { reportFailure } from '@/platform/firebase/Crashlytics';

export type SearchAnalytics = Pick<AnalyticsBloc, 'sendEvent'>;

/** The push topics a search subscribes (`FirebaseMessagingService`, which ranks above it). */
export interface SearchTopics {
  subscribe(topic: string): void;
}

/**
 * What a debt search tells the services around it: the push topics and tags
 * that later notifications about the vehicle and the search use, and the
 * analytics events of its failures. All fire and forget: none of them may
 * fail the search.
 */
export class SearchReporter {
  constructor(
    private readonly messaging: SearchTopics,
    private readonly setTag: (key: string, value: string) => void,
    private readonly analytics: SearchAnalytics,
  ) {}

  /** An empty name is no topic. */
  subscribe(topic: string): void {
    if (topic === '') return;
    try {
      this.messaging.subscribe(topic);
    } catch (e) {
      reportFailure('debt search: push topic')(e);
    }
  }

  /** Sets the tag to "1"; an empty key is no tag. */
  tag(key: string): void {
    if (key === '') return;
    try {
      this.setTag(key, '1');
    } catch (e) {
      reportFailure('debt search: push tag')(e);
    }
  }

  event(name: string, parameters: Record<string, unknown>): void {
    try {
      this.analytics.sendEvent(name, parameters).catch(reportFailure(`analytics: ${name}`));
    } catch (e) {
      reportFailure(`analytics: ${name}`)(e);
    }
  }
}
