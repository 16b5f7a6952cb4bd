// Stand-ins for the tests of the sign-in sheet and the login screen: the endpoint table, the user
// context, the Google adapter and the legal sheets. Test files hand them to jest.mock by require.
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiError } from '@/api/types';
import type { GoogleSignInOptions, GoogleSignInResponse } from '@/platform/google-sign-in';

export const mockApi = {
  user: {
    login: jest.fn(),
    login_email_code: jest.fn(),
    reg_google: jest.fn(),
    getuser_info: jest.fn(),
    user_referral_code: jest.fn(),
  },
};

export const mockUser = { login: jest.fn(async (_user: unknown) => undefined) };

export const mockGoogle = {
  ready: true,
  start: jest.fn(async () => undefined),
  options: null as GoogleSignInOptions | null,
  /** What the Google adapter hook hands the screen. */
  hook(options: GoogleSignInOptions) {
    mockGoogle.options = options;
    return { ready: mockGoogle.ready, start: mockGoogle.start };
  },
  /** The browser flow answers; resolves once the screen has dealt with the answer. */
  async respond(response: GoogleSignInResponse) {
    await (mockGoogle.options?.onResponse(response) as unknown as Promise<void> | undefined);
  },
};

function legalSheet(name: string) {
  return function LegalSheetStandIn({ visible, onClose }: { visible: boolean; onClose: () => void }) {
    if (!visible) return null;
    return createElement(Pressable, { testID: `${name}-sheet`, onPress: onClose }, createElement(Text, null, name));
  };
}

export const mockLegal = {
  TermsOfServiceModal: legalSheet('terms'),
  PrivacyPolicyModal: legalSheet('privacy'),
};

export const PROFILE = { id: 10001, username: 'traveller', email: 'traveller@example.com', name: 'Traveller' };

export function signInAnswer(attach: Record<string, unknown> = { is_first: false }, token = 'new-token') {
  return { code: 200, message: 'success', data: token, attach };
}

export function serverRefusal(message: string, code = 400) {
  return new ApiError({ code, message });
}

/** Every stand-in back to a signed-in answer for any e-mail code and a profile. */
export function resetAuthKit() {
  for (const call of Object.values(mockApi.user)) call.mockReset();
  mockApi.user.login_email_code.mockResolvedValue({ code: 200, message: 'sent', data: null });
  mockApi.user.login.mockResolvedValue(signInAnswer());
  mockApi.user.reg_google.mockResolvedValue(signInAnswer());
  mockApi.user.getuser_info.mockResolvedValue({ code: 200, message: 'success', data: { user: PROFILE } });
  mockApi.user.user_referral_code.mockResolvedValue({ code: 200, message: 'success', data: null });
  mockUser.login.mockReset();
  mockUser.login.mockResolvedValue(undefined);
  mockGoogle.ready = true;
  mockGoogle.start.mockReset();
  mockGoogle.start.mockResolvedValue(undefined);
  mockGoogle.options = null;
}
