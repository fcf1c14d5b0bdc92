/** Every key of the preference store. Only "access_token" is a secret (kept in the protected store). */
export const PreferenceKeys = {
  accessToken: 'access_token',
  isLoggedIn: 'is_logged_in',
  userId: 'user_id',
  userName: 'user_name',
  phoneNumber: 'phone_number',
  openid: 'openid',
  userNickname: 'userNickname',
  userAvatar: 'userAvatar',
  expireIn: 'expire_in',
  clientId: 'client_id',
  isFirstInstall: 'is_first_install',
  ichibanKujiDrawMode: 'ichiban_kuji_draw_mode',
  /** The kuji guide was left with its don't-show-again tick. */
  ichibanKujiGuideShown: 'ichiban_kuji_guide_shown',
  isFirstUseMicrophone: 'is_first_use_microphone',
  /** The random id of this installation, made once after the privacy consent. */
  deviceUuid: 'device_uuid',
} as const;

export const SECRET_KEYS: ReadonlySet<string> = new Set([PreferenceKeys.accessToken]);
