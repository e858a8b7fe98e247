import { lazyScreen, routesUnder, type Module, type ScreenProps } from '@/platform/router';

const loadScreens = () => import('./screens');

// The login screens load together when the first of them opens, not with the app.
const loginScreens = {
  AuthenticationView: lazyScreen(() => loadScreens().then((m) => m.AuthenticationView)),
  CompleteProfilePage: lazyScreen(() => loadScreens().then((m) => m.CompleteProfilePage)),
  RecoveryBySupportPage: lazyScreen<ScreenProps<'/authentication/redefine_access'>>(() =>
    loadScreens().then((m) => m.RecoveryBySupportPage),
  ),
  RegisterPage: lazyScreen(() => loadScreens().then((m) => m.RegisterPage)),
  SuccessPage: lazyScreen(() => loadScreens().then((m) => m.SuccessPage)),
  ValidateCodePage: lazyScreen(() => loadScreens().then((m) => m.ValidateCodePage)),
};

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
    VelmoNavigation('/', loginScreens.AuthenticationView),
    VelmoNavigation('/register', loginScreens.RegisterPage),
    VelmoNavigation('/complete_profile', loginScreens.CompleteProfilePage),
    VelmoNavigation('/validate_code', loginScreens.ValidateCodePage),
    VelmoNavigation('/success', loginScreens.SuccessPage),
    VelmoNavigation('/redefine_access', loginScreens.RecoveryBySupportPage),
    VelmoNavigation('/validate_code_email', loginScreens.RecoveryBySupportPage),
    VelmoNavigation('/new_number', loginScreens.RecoveryBySupportPage),
  ];
}
