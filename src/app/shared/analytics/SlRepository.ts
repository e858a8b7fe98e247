import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';

/** Whether session recording is switched on (remote configuration "activate_smartlock"). */
export class SlRepository {
  constructor(private readonly remoteConfig: Pick<RemoteConfigBloc, 'getAsync'>) {}

  /** Waits for the first remote fetch to end, then reads the flag. */
  async getRecordSl(): Promise<boolean> {
    return (await this.remoteConfig.getAsync(RemoteKeys.activateSmartlock)) === true;
  }
}
