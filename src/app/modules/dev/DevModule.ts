/*
 * Registers the development screens under the '/dev/' prefix. It binds nothing itself, so a holder
 * that a screen injects, such as the login gate's AuthBloc, has to be bound elsewhere.
 */
import { routesUnder, type Module } from '@/platform/router';

import { AuthGateDevView } from './AuthGateDevView';
import { DevEchoView } from './DevEchoView';
import { GalleryView } from './gallery/GalleryView';
import { SmsValidationDevView } from './gallery/SmsValidationDevView';
import { NetworkInspectorView } from './NetworkInspectorView';

const { VelmoNavigation } = routesUnder('/dev/');

/** Development-only screens for the browser tests; never mounted in production. */
export class DevModule implements Module {
  readonly imports: Module[] = [];
  readonly binds = [];
  /**
   * Paths leave the prefix out: '/echo' here is the '/dev/echo' in DevEchoView's props.
   */
  readonly routes = [
    VelmoNavigation('/echo', DevEchoView),
    VelmoNavigation('/gallery', GalleryView),
    VelmoNavigation('/network', NetworkInspectorView),
    VelmoNavigation('/sms', SmsValidationDevView),
    VelmoNavigation('/auth_gate', AuthGateDevView),
  ];
}
