// The version of the Android privacy prompt a user must have accepted, and the
// storage key of the version accepted last. Apart from the prompt's text
// (privacyPrompt.ts), so start-up can check them without loading the prompt.
export const PRIVACY_PROMPT_VERSION = '1.0.0';
export const PRIVACY_ACCEPTED_KEY = 'shellPrivacyPromptVersion';
