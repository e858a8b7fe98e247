import { FipeRepositoryIpva } from '@/app/modules/calculator_ipva/data/FipeRepositoryIpva';
import { HomeIpvaRepository } from '@/app/modules/calculator_ipva/data/HomeIpvaRepository';
import { IpvaRepository } from '@/app/modules/calculator_ipva/data/IpvaRepository';
import { bind, type Binding, type Module, type Route } from '@/platform/router';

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
      bind(FipeRepositoryIpva, () => new FipeRepositoryIpva()),
      bind(IpvaRepository, () => new IpvaRepository()),
      bind(HomeIpvaRepository, () => new HomeIpvaRepository()),
    ];
  }
}
