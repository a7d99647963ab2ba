// Deployment settings the app reads wherever needed. None of them is a secret.

/** Domain of the account e-mail made from a mobile number: `13800000000@<domain>`. */
export const MOBILE_EMAIL_DOMAIN = 'phone.tovelin.app';

/** The administrator's account e-mail, for which the sign-in alias `admin` stands. */
export const ADMIN_EMAIL = 'admin@tovelin.app';

/** E-mail of the built-in demo profile shown before anyone signs in. */
export const DEMO_ACCOUNT_EMAIL = 'demo@tovelin.app';

/** Default avatar picture, relative to the screens' folder. */
export const DEFAULT_AVATAR_URL = 'assets/default-avatar.svg';

/** Base address of the random-picture service used for screen backgrounds. */
export const RANDOM_PICTURE_BASE_URL = 'https://picsum.photos';

/** Default base of the OpenAI-compatible chat-completions service reached directly. */
export const DIRECT_AI_DEFAULT_BASE_URL = 'https://dashscope.aliyuncs.com/compatible-mode/v1';

/** Default model of the direct chat-completions service. */
export const DIRECT_AI_DEFAULT_MODEL = 'qwen2.5-vl-72b-instruct';
