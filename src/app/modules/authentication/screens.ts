// The login screens load together when the first of them opens, not with the app.
export { AuthenticationView } from './views/AuthenticationView';
export { CompleteProfilePage } from './views/CompleteProfilePage';
export { RecoveryBySupportPage } from './views/RecoveryBySupportPage';
export { RegisterPage } from './views/RegisterPage';
export { SuccessPage } from './views/SuccessPage';
export { ValidateCodePage } from './views/ValidateCodePage';
