// The addresses and version that the help, privacy and support screens show.
//
// Build settings (Vite environment values), each with a working default:
// - VITE_SUPPORT_EMAIL: the address the support screen writes to, shows and copies;
// - VITE_HELP_CONTACT_EMAIL: the address at the foot of the help screen (and the privacy
//   statement's contact section).

export const APP_VERSION = '1.0.0';

export const DEFAULT_SUPPORT_EMAIL = 'support@vallora.app';
export const DEFAULT_HELP_CONTACT_EMAIL = 'help@vallora.app';

/** A build value, or the default when the build left it empty. */
function setting(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

// No build environment outside the bundle (Node tools): the defaults.
export const supportEmailAddress: string = setting(
  import.meta.env?.VITE_SUPPORT_EMAIL,
  DEFAULT_SUPPORT_EMAIL,
);

export const helpContactAddress: string = setting(
  import.meta.env?.VITE_HELP_CONTACT_EMAIL,
  DEFAULT_HELP_CONTACT_EMAIL,
);
