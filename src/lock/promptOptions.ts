// The texts and options of the device's prompt for each of its three uses.
import type { MessageKey } from '../i18n/translations';
import type { AuthenticateOptions } from '../platform/biometric';

export type PromptUse = 'unlock' | 'enable' | 'test';

/**
 * The Record type makes the compiler demand an entry for each PromptUse, so a new use cannot be
 * added without its three texts.
 */
const TEXTS: Record<PromptUse, { reason: MessageKey; title: MessageKey; subtitle: MessageKey }> = {
  unlock: {
    reason: 'biometric_prompt',
    title: 'biometric_app_name',
    subtitle: 'lock_prompt_subtitle',
  },
  enable: {
    reason: 'lock_enable_reason',
    title: 'lock_enable_title',
    subtitle: 'lock_enable_subtitle',
  },
  test: { reason: 'lock_test_reason', title: 'lock_test_title', subtitle: 'lock_test_subtitle' },
};

/**
 * Only the reason, title and subtitle depend on the use; the cancel and fallback texts and the
 * flags are shared. Texts are translated on each call, so a prompt follows the t it is given.
 */
export function promptOptions(use: PromptUse, t: (key: MessageKey) => string): AuthenticateOptions {
  const texts = TEXTS[use];
  return {
    reason: t(texts.reason),
    cancelTitle: t('cancel'),
    iosFallbackTitle: t('biometric_fallback'),
    androidTitle: t(texts.title),
    androidSubtitle: t(texts.subtitle),
    androidConfirmationRequired: false,
    allowWeakBiometry: true,
    allowDeviceCredential: true,
  };
}
