import type { FaqModel } from '@/app/modules/new_faq/data/FaqModel';
import type { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import type { ParamsMgmModel } from '@/app/shared/domain/referral/ParamsMgmModel';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import type { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import type { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import type { LocationPermissionArgs } from '@/app/shared/ui/permissions/LocationPermissionArgs';
import type { PickedFile } from '@/platform/files/filePicker';

/** "/crlv/": the plate, and the order's protocol when the document belongs to an order. */
export type CrlvArgs = readonly [plate: string, protocol?: string];

/** "/bankslip/": the failed order whose debts are paid by bank slip. */
export interface BankslipArgs {
  order: OrderModel;
}

/** "/upload_cnh/": whether a file is already stored; "origin" is handed on to the viewer. */
export interface UploadCnhArgs {
  origin?: boolean;
  haveFile: boolean;
  v2?: boolean;
}

/** "/upload_cnh/cnh_detail": the file to show. */
export interface CnhDetailArgs {
  file: PickedFile;
  origin?: boolean;
}

/** "/upload_cnh/punctuation_cnh_cpf": the v2 form when "v2" is true. */
export interface PunctuationCnhCpfArgs {
  v2?: boolean;
}

/** "/upload_cnh/punctuation_cnh" with the v2 form's data (dates as typed, "dd/MM/yyyy"). */
export interface ResultCnhArgs {
  v2: true;
  cpf: string;
  registrationNumber: string;
  birthdate: string;
  firstCnhDate: string;
  expirationDate: string;
  uf: string;
}

// Every path the app opens, with its argument (`undefined`: none; `T | undefined`:
// optional). "/x" and "/x/" name one route. A path missing here fails the type
// check wherever it is pushed or declared; a path that only arrives at run time
// goes through `Nav.findPath`.
declare module '@/platform/router' {
  interface RouteArgs {
    // splash and the root's own screens
    '/': undefined;
    '/historic': undefined;
    '/order': OrderArgsModel;
    /** the file path of the order's receipt PDF */
    '/order/pdf': string;
    '/shared/views/alert_fines/alert_fines_view': undefined;
    '/menu/feedback': undefined;
    '/location_permission': LocationPermissionArgs;
    '/location_permission_old': LocationPermissionArgs;
    '/my_vehicles/my_vehicles_details': VehicleModel;
    '/my_vehicles/my_vehicles_save': undefined;

    // account access
    '/authentication': AuthOrigin | undefined;
    '/authentication/register': AuthOrigin | undefined;
    '/authentication/complete_profile': AuthOrigin | undefined;
    /** the path of the screen that opened it (kept, not read) */
    '/authentication/validate_code': string | undefined;
    '/authentication/success': undefined;
    '/authentication/redefine_access': undefined;
    '/authentication/validate_code_email': undefined;
    '/authentication/new_number': undefined;
    '/onboarding': undefined;
    '/onboarding/signin': undefined;
    '/onboarding/validate': undefined;
    '/onboarding/signup': undefined;
    '/onboarding/update': undefined;
    /** the message shown under the greeting */
    '/onboarding/welcome': string;

    // home and search
    '/home': undefined;
    '/home/wallet_usage': undefined;
    '/search_detail': SearchDetailModel;

    // payment and orders
    /** a protocol that reached the app from outside: the debts screen for it alone */
    '/checkout/:protocol': string;
    '/checkout/debts': DebtsSearchModel;
    '/checkout/card': DebtsSearchModel;
    '/checkout/ticketlog': DebtsSearchModel;
    '/checkout/address': DebtsSearchModel;
    '/checkout/user': DebtsSearchModel;
    '/checkout/resume': DebtsSearchModel;
    '/bankslip': BankslipArgs;
    '/bankslip/user_info': OrderModel;
    '/bankslip/resume': OrderModel;

    // vehicles, documents and tax tools
    '/crlv': CrlvArgs;
    '/upload_cnh': UploadCnhArgs;
    '/upload_cnh/cnh_detail': CnhDetailArgs;
    '/upload_cnh/punctuation_cnh_cpf': PunctuationCnhCpfArgs | undefined;
    /** the v2 form's data, or a CPF for the older lookup */
    '/upload_cnh/punctuation_cnh': ResultCnhArgs | string;
    '/calendar': undefined;
    '/calculator_ipva': undefined;
    '/calculator_ipva/vehicle': undefined;
    '/calculator_ipva/user_info': undefined;
    '/ipva': undefined;

    // profile, menu and help
    '/profile': undefined;
    '/profile/my_profile_address_view': undefined;
    '/mgm': ParamsMgmModel;
    '/share': undefined;
    '/faq': undefined;
    '/faq/faq_detail': FaqModel;

    // development builds only
    /** shows whatever it is given */
    '/dev/echo': unknown;
    '/dev/gallery': undefined;
    '/dev/network': undefined;
    '/dev/sms': undefined;
    /** runs the login gate with a payment origin */
    '/dev/auth_gate': undefined;
  }
}
