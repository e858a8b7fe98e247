import type { UserModel } from '@/app/shared/session/UserModel';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { ReplayStream } from '@/platform/state/QelStream';

/** The session's user stream (`AuthBloc.userStream`): nothing means logged out. */
export type SessionUsers = Pick<ReplayStream<UserModel>, 'listen'>;

/**
 * The user's saved vehicles, shared app-wide: `vehiclesStream` keeps its last
 * value (an empty list at start), read synchronously by home, onboarding and
 * the IPVA calculator. It follows the session: when the session's user goes
 * away (logout, account deletion) the list is emptied. Bound app-wide.
 */
export class MyVehiclesBloc {
  readonly vehiclesStream = new ReplayStream<VehicleModel[]>();
  private readonly stopFollowing: () => void;

  constructor(session: SessionUsers) {
    this.vehiclesStream.add([]);
    let hadUser = false;
    this.stopFollowing = session.listen({
      onValue: (user) => {
        if (user) hadUser = true;
        else if (hadUser) {
          hadUser = false;
          if (!this.vehiclesStream.isClosed) this.vehiclesStream.add([]);
        }
      },
    });
  }

  /** The saved vehicles now (an empty list before the first load). */
  get vehicles(): VehicleModel[] {
    const last = this.vehiclesStream.lastEvent;
    return last?.kind === 'value' ? (last.value ?? []) : [];
  }

  dispose(): void {
    this.stopFollowing();
    this.vehiclesStream.close();
  }
}
