export { CoreNimbalApps } from './core_nimbal_apps';
export { debugPrint, errorText } from './debug/debug_print';
export { AppException } from './errors/app_exception';
