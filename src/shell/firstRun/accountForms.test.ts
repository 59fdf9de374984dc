/*
 * Checks the form rules with real translated texts. Errors are compared as whole objects, so an
 * extra message fails a case as surely as a missing one. The allTables import binds no name and is
 * there for its effect alone.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../i18n/translate';
import type { LangCode } from '../../i18n/translations';
import { registrationErrors, signInErrors } from './accountForms';
import '../../i18n/testing/allTables';

/**
 * Passes every registration rule; cases copy it and spoil one field, so any error comes from that
 * field.
 */
const good = { name: 'Ana Lopez', email: 'ana@example.com', password: 'correct horse' };
/**
 * Binds the language, turning translate into the one-argument `t` the rules take.
 */
const inLang = (lang: LangCode) => (key: Parameters<typeof translate>[1]) => translate(lang, key);
const en = inLang('en');

const NAME = 'Please enter your full name';
const EMAIL = 'Please enter a valid email address';
const SHORT = 'Use at least 8 characters for your password';

describe('registrationErrors', () => {
  // The lengths 7 and 8 sit on either side of the password limit.
  it.each([
    ['a complete form', good, {}],
    ['a name of blanks only', { ...good, name: '   ' }, { name: NAME }],
    ['an e-mail without a point in the domain', { ...good, email: 'ana@mail' }, { email: EMAIL }],
    ['a password of 7 characters', { ...good, password: '1234567' }, { password: SHORT }],
    // The password is taken as typed: blanks are characters of it.
    ['a password of 8 blanks', { ...good, password: '        ' }, {}],
    [
      'an empty form',
      { name: '', email: '', password: '' },
      { name: NAME, email: EMAIL, password: SHORT },
    ],
  ])('%s', (_, form, errors) => {
    expect(registrationErrors(form, en)).toEqual(errors);
  });

  // Also proves the number is filled into each translation.
  it.each<[LangCode, string]>([
    ['fr', 'Votre mot de passe doit compter au moins 8 caractères'],
    ['es', 'Usa al menos 8 caracteres en tu contraseña'],
  ])('names the shortest password in %s', (lang, message) => {
    expect(registrationErrors({ ...good, password: '123' }, inLang(lang))).toEqual({
      password: message,
    });
  });
});

describe('signInErrors', () => {
  // Sign-in accepts 'x': it asks for a password, not a long one.
  it.each([
    ['a complete form', { email: ' Ana@Example.com ', password: 'x' }, {}],
    [
      'an empty form',
      { email: '', password: '' },
      { email: EMAIL, password: 'Please enter your password' },
    ],
  ])('%s', (_, form, errors) => {
    expect(signInErrors(form, en)).toEqual(errors);
  });
});
