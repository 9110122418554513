/*
 * Checks text lookup against the service's real table.
 */
import { LocalizationService } from './localization_service';

describe('LocalizationService.tr', () => {
  // "es" has no table of its own and uses es_ES; "fr_FR" matches no language and falls back to
  // Spanish; an unknown key returns itself.
  it.each([
    ['es', 'sign_up', 'Regístrate'],
    ['es_ES', 'password', 'Contraseña'],
    ['en_US', 'log_in', 'Log in'],
    ['en', 'email', 'Email'],
    ['fr_FR', 'sign_up', 'Regístrate'],
    ['es', 'unknown_key', 'unknown_key'],
  ])('in %p gives %p as %p', (locale, key, text) => {
    expect(LocalizationService.tr(key, locale)).toBe(text);
  });

  it('uses the shell locale "es" by default', () => {
    expect(LocalizationService.tr('log_in')).toBe('Inicia sesión');
  });
});
