import { routesUnder, type Module } from '@/platform/router';

import { AuthGateDevView } from './AuthGateDevView';
import { DevDebtsSearchView } from './DevDebtsSearchView';
import { DevEchoView } from './DevEchoView';
import { GalleryView } from './gallery/GalleryView';
import { HomeStandInDevView } from './HomeStandInDevView';
import { SmsValidationDevView } from './gallery/SmsValidationDevView';
import { DevOrdersView } from './DevOrdersView';
import { NetworkInspectorView } from './NetworkInspectorView';

const { VelmoNavigation } = routesUnder('/dev/');

/** Development-only screens for the browser tests; never mounted in production. */
export class DevModule implements Module {
  readonly imports: Module[] = [];
  readonly binds = [];
  readonly routes = [
    VelmoNavigation('/debts', DevDebtsSearchView),
    VelmoNavigation('/echo', DevEchoView),
    VelmoNavigation('/gallery', GalleryView),
    VelmoNavigation('/network', NetworkInspectorView),
    VelmoNavigation('/orders', DevOrdersView),
    VelmoNavigation('/sms', SmsValidationDevView),
    VelmoNavigation('/auth_gate', AuthGateDevView),
    VelmoNavigation('/home', HomeStandInDevView),
  ];
}
