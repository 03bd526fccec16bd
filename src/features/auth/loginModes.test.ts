/*
 * Checks the sign-in page's mode transitions as a pure function, without rendering the page. A
 * table gives a starting state, an action and the expected state, covering the three valid
 * combinations of `registerMode` and `mode`.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_LOGIN_MODE, nextLoginMode, type LoginModeAction, type LoginModeState } from './loginModes';

const SIGN_IN: LoginModeState = { registerMode: false, mode: 3 };
const BY_EMAIL: LoginModeState = { registerMode: true, mode: 2 };
const BY_PHONE: LoginModeState = { registerMode: true, mode: 1 };

describe('sign-in page modes', () => {
  it('opens on password sign-in', () => {
    expect(INITIAL_LOGIN_MODE).toEqual(SIGN_IN);
  });

  // Leaving registration gives mode 3 from either kind, and entering it gives mode 2, so an
  // earlier choice of phone is not remembered.
  it.each<[string, LoginModeState, LoginModeAction, LoginModeState]>([
    ['"用户注册" opens e-mail registration', SIGN_IN, 'toggleRegister', BY_EMAIL],
    ['"返回登录" from e-mail registration', BY_EMAIL, 'toggleRegister', SIGN_IN],
    ['"返回登录" from phone registration', BY_PHONE, 'toggleRegister', SIGN_IN],
    ['"手机号注册" switches e-mail to phone', BY_EMAIL, 'switchRegisterKind', BY_PHONE],
    ['"邮箱注册" switches phone to e-mail', BY_PHONE, 'switchRegisterKind', BY_EMAIL],
    ['the kind switch does nothing outside register mode', SIGN_IN, 'switchRegisterKind', SIGN_IN],
    ['a registration by e-mail ends on sign-in', BY_EMAIL, 'registered', SIGN_IN],
    ['a registration by phone ends on sign-in', BY_PHONE, 'registered', SIGN_IN],
  ])('%s', (_case, from, action, to) => {
    expect(nextLoginMode(from, action)).toEqual(to);
  });
});
