import { FipeRepositoryIpva } from '@/app/modules/calculator_ipva/data/FipeRepositoryIpva';
import { HomeIpvaRepository } from '@/app/modules/calculator_ipva/data/HomeIpvaRepository';
import { IpvaRepository } from '@/app/modules/calculator_ipva/data/IpvaRepository';
import { createFipeClient } from '@/app/shared/domain/fipe/FipeRepository';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { bind, type Binding, type Module, type Route } from '@/platform/router';

/** A client of the backend proxy with the app's headers. */
const proxyClient = () => QelDio.getDio({ baseURL: AppConfig.get().proxyBaseUrl });

/**
 * The IPVA calculator ("/calculator_ipva/"): the FIPE price table for its
 * vehicle types and its repositories on the backend proxy. The screens join
 * its routes when they are built.
 */
export class CalculatorIpvaModule implements Module {
  readonly imports: Module[] = [];
  readonly routes: Route<'/calculator_ipva'>[] = [];

  get binds(): Binding<any>[] {
    return [
      bind(FipeRepositoryIpva, () => new FipeRepositoryIpva(createFipeClient(), crashlytics)),
      bind(IpvaRepository, () => new IpvaRepository(proxyClient())),
      bind(HomeIpvaRepository, () => new HomeIpvaRepository(proxyClient())),
    ];
  }
}
