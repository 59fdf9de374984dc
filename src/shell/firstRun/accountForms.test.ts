import { describe, expect, it } from 'vitest';
import {
  FULL_NAME_ERROR,
  PASSWORD_LENGTH_ERROR,
  PASSWORD_MISSING_ERROR,
  registrationErrors,
  signInErrors,
} from './accountForms';
import { EMAIL_ERROR } from './setupValidation';

const good = { name: 'Ana Lopez', email: 'ana@example.com', password: 'correct horse' };

describe('registrationErrors', () => {
  it.each([
    ['a complete form', good, {}],
    ['a name of blanks only', { ...good, name: '   ' }, { name: FULL_NAME_ERROR }],
    [
      'an e-mail without a point in the domain',
      { ...good, email: 'ana@mail' },
      { email: EMAIL_ERROR },
    ],
    [
      'a password of 7 characters',
      { ...good, password: '1234567' },
      { password: PASSWORD_LENGTH_ERROR },
    ],
    // The password is taken as typed: blanks are characters of it.
    ['a password of 8 blanks', { ...good, password: '        ' }, {}],
    [
      'an empty form',
      { name: '', email: '', password: '' },
      { name: FULL_NAME_ERROR, email: EMAIL_ERROR, password: PASSWORD_LENGTH_ERROR },
    ],
  ])('%s', (_, form, errors) => {
    expect(registrationErrors(form)).toEqual(errors);
  });
});

describe('signInErrors', () => {
  it.each([
    ['a complete form', { email: ' Ana@Example.com ', password: 'x' }, {}],
    [
      'an empty form',
      { email: '', password: '' },
      { email: EMAIL_ERROR, password: PASSWORD_MISSING_ERROR },
    ],
  ])('%s', (_, form, errors) => {
    expect(signInErrors(form)).toEqual(errors);
  });
});
