/** Every key the app keeps in the key-value store. */
export const StorageKeys = {
  /** String: the sign-in token (a secret: kept in secure storage). */
  token: 'token',
  /** String: JSON of {"user": the user without "password", "token": null}. */
  userProfile: 'userProfile',
  /** String: the current locale, one of the nine ("zh_CN" ... "es"). */
  language: 'language',
  /** bool: the user agreed to the agreements. */
  protocolIsAgree: 'protocolIsAgree',
  /** String: "true" once the user-guide sheet was told not to show again. */
  userGuideNoMoreRemind: 'userGuideNoMoreRemind',
  /** String: "upload" after the questionnaire, "guide" after the upload step. */
  onboardingStep: 'onboardingStep',
  /** bool: onboarding finished. */
  onboardingCompleted: 'onboardingCompleted',
  /** String: JSON of the last connected pen. */
  blueDeviceInfo: 'blueDeviceInfo',
  /** String: JSON of the chosen transcription and translation languages. */
  transferAndTranslateResult: 'transferAndTranslateResult',
  /** String: JSON of the chosen summary-template category. */
  selectedTemplateCategory: 'selected_template_category',
} as const;

/** Keys whose values are secrets and live in secure storage. */
export const SECRET_STORAGE_KEYS: ReadonlySet<string> = new Set([StorageKeys.token]);
