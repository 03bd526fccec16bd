/**
 * The sign-in page's modes: 1 = registration by phone number, 2 = registration by
 * e-mail, 3 = password sign-in. Modes 1 and 2 only in register mode, 3 only outside it.
 */
export type LoginMode = 1 | 2 | 3;

export interface LoginModeState {
  readonly registerMode: boolean;
  readonly mode: LoginMode;
}

export const INITIAL_LOGIN_MODE: LoginModeState = { registerMode: false, mode: 3 };

export type LoginModeAction =
  /** "用户注册" / "返回登录" */
  | 'toggleRegister'
  /** "邮箱注册" / "手机号注册" */
  | 'switchRegisterKind'
  /** after a successful registration */
  | 'registered';

export function nextLoginMode(state: LoginModeState, action: LoginModeAction): LoginModeState {
  switch (action) {
    case 'toggleRegister':
      return { registerMode: !state.registerMode, mode: state.registerMode ? 3 : 2 };
    case 'switchRegisterKind':
      if (!state.registerMode) return state;
      return { registerMode: true, mode: state.mode === 1 ? 2 : 1 };
    case 'registered':
      return { registerMode: false, mode: 3 };
  }
}
