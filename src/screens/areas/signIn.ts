// Signing in, registering and the password reset, with the two screens a link may open before
// any sign-in: the assembly choice and the page for an unknown link.
export { ForgotPassword } from '../Auth/ForgotPassword';
export { Login } from '../Auth/Login';
export { Register } from '../Auth/Register';
export { RegistrationPage2 } from '../Auth/RegistrationPage2';
export { RegistrationPage3 } from '../Auth/RegistrationPage3';
export { SetNewPassword } from '../Auth/SetNewPassword';
export { USSDRegistration } from '../Auth/USSDRegistration';
export { RouteNotFound } from '../RouteNotFound';
export { SelectAssembly } from '../SelectAssembly/SelectAssembly';
