import { routesUnder, type Module } from '@/platform/router';

import { AuthenticationView } from './views/AuthenticationView';
import { CompleteProfilePage } from './views/CompleteProfilePage';
import { RecoveryBySupportPage } from './views/RecoveryBySupportPage';
import { RegisterPage } from './views/RegisterPage';
import { SuccessPage } from './views/SuccessPage';
import { ValidateCodePage } from './views/ValidateCodePage';

const { VelmoNavigation } = routesUnder('/authentication/');

/**
 * The login that payments and the vehicles tab ask for ("/authentication/"):
 * phone, code, registration, profile completion and the success screen. Its
 * state holder is app-wide (the root binds `AuthenticationBloc`), so the phone
 * and the origin outlive the screens. The access-recovery routes lead to the
 * support chat.
 */
export class AuthenticationModule implements Module {
  readonly imports: Module[] = [];
  readonly binds = [];
  readonly routes = [
    VelmoNavigation('/', AuthenticationView),
    VelmoNavigation('/register', RegisterPage),
    VelmoNavigation('/complete_profile', CompleteProfilePage),
    VelmoNavigation('/validate_code', ValidateCodePage),
    VelmoNavigation('/success', SuccessPage),
    VelmoNavigation('/redefine_access', RecoveryBySupportPage),
    VelmoNavigation('/validate_code_email', RecoveryBySupportPage),
    VelmoNavigation('/new_number', RecoveryBySupportPage),
  ];
}
