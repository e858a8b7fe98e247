/**
 * Compile-time checks of the route table, run by `tsc` (`npm run typecheck`),
 * never executed: each `@ts-expect-error` line must fail to compile (else tsc
 * reports the unused directive) and every other line must compile.
 */
import type { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import {
  moduleRoute,
  Nav,
  routesUnder,
  VelmoNavigation,
  type Module,
  type Route,
  type RouteArg,
  type ScreenProps,
} from '@/platform/router';

type Equal<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

function OrderScreen(_: ScreenProps<'/order'>) {
  return null;
}
function DebtsScreen(_: ScreenProps<'/checkout/debts'>) {
  return null;
}
function PlainScreen() {
  return null;
}

export function routeTableTypeChecks(
  order: OrderArgsModel,
  search: DebtsSearchModel,
  fromOutside: string,
): void {
  // Both spellings name one route with one argument.
  const homeSame: Equal<RouteArg<'/home'>, RouteArg<'/home/'>> = true;
  const orderArg: Equal<RouteArg<'/order/'>, OrderArgsModel> = true;
  void [homeSame, orderArg];

  // Calls the table allows.
  void Nav.pushNamed('/order/', order);
  void Nav.pushNamed('/order', order);
  void Nav.pushNamed('/checkout/debts', search);
  void Nav.pushNamed('/authentication/', AuthOrigin.card);
  void Nav.pushNamed('/authentication/');
  Nav.navigate('/home/');
  Nav.navigate('/home');
  Nav.resetTo('/onboarding');
  Nav.popUntil('/home/');

  // A wrong argument.
  // @ts-expect-error the order screen takes an OrderArgsModel
  void Nav.pushNamed('/order/', search);
  // @ts-expect-error the debts screen cannot open without its search
  void Nav.pushNamed('/checkout/debts');
  // @ts-expect-error "/home/" takes no argument
  Nav.navigate('/home/', order);
  // @ts-expect-error nor does "/home"
  Nav.navigate('/home', order);
  // @ts-expect-error the login takes an AuthOrigin, not its text
  void Nav.pushNamed('/authentication/', 'card');

  // An unknown path.
  // @ts-expect-error no route "/checkout/debt"
  void Nav.pushNamed('/checkout/debt', search);
  // @ts-expect-error no route "/nowhere"
  Nav.popUntil('/nowhere');
  // @ts-expect-error a path from outside is checked first
  Nav.navigate(fromOutside);

  // A checked run-time path takes any argument: the screen checks it.
  const found = Nav.findPath(fromOutside);
  if (found) void Nav.pushNamed(found, { protocol: fromOutside });

  // Screen routes: the component takes the route's argument.
  void VelmoNavigation('/order/', OrderScreen);
  void VelmoNavigation('/historic/', PlainScreen);
  // @ts-expect-error the receipt screen's argument is a text, not an OrderArgsModel
  void VelmoNavigation('/order/pdf/', OrderScreen);
  // @ts-expect-error no route "/orders"
  void VelmoNavigation('/orders', PlainScreen);

  // A module's routes are relative to its prefix, and it mounts there only.
  const checkout = routesUnder('/checkout/');
  const routes: Route<'/checkout'>[] = [checkout.VelmoNavigation('/debts', DebtsScreen)];
  // @ts-expect-error no route "/checkout/debt"
  void checkout.VelmoNavigation('/debt', DebtsScreen);
  // @ts-expect-error "/checkout/card" takes the search too, but the order screen wants an order
  void checkout.VelmoNavigation('/card', OrderScreen);
  const payments: Module<'/checkout'> = { binds: [], imports: [], routes };
  void moduleRoute('/checkout/', () => payments);
  void moduleRoute('/checkout', () => payments);
  // @ts-expect-error its routes were declared for "/checkout"
  void moduleRoute('/bankslip/', () => payments);
}
