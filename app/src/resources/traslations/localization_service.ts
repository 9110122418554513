/** The shell's translations table, by locale; the app's own texts are fixed Spanish texts in their views. */
export class LocalizationService {
  static readonly locale = 'es';
  static readonly fallbackLocale = 'es';

  static readonly keys: Readonly<Record<string, Readonly<Record<string, string>>>> = {
    en_US: {
      sign_up: 'Sign up',
      log_in: 'Log in',
      email: 'Email',
      password: 'Password',
      forgot_password: 'Forgot your password?',
    },
    es_ES: {
      sign_up: 'Regístrate',
      log_in: 'Inicia sesión',
      email: 'Correo electrónico',
      password: 'Contraseña',
      forgot_password: '¿Olvidaste tu contraseña?',
    },
  };

  /** A key's text in a locale ("es" or "es_ES"): the exact locale, else one of its language, else the fallback. */
  static tr(key: string, locale: string = LocalizationService.locale): string {
    const language = (tag: string) => tag.split('_')[0];
    const table = (tag: string) =>
      LocalizationService.keys[tag] ??
      Object.entries(LocalizationService.keys).find(([name]) => language(name) === language(tag))?.[1];
    return table(locale)?.[key] ?? table(LocalizationService.fallbackLocale)?.[key] ?? key;
  }
}
