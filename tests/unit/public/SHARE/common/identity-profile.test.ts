/*
 * Checks the identity shown in the headers and which avatar addresses are accepted. Each row of
 * the first table prepares storage through a token, `AppState` or a raw mirror record, then reads
 * the profile, where defaults fill what the source leaves out. The second table tests the address
 * check alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isSafeAvatarAddress } from '../../../../../public/SHARE/common/avatar-address.ts';
import { getUnifiedUserProfile } from '../../../../../public/SHARE/common/identity-profile.ts';
import {
  DEFAULT_AVATAR_URL,
  MOBILE_EMAIL_DOMAIN,
} from '../../../../../public/SHARE/config/settings.ts';
import { AppState } from '../../../../../public/SHARE/data/app-state.ts';
import { tokenFor } from '../../../../support/state-store-fixtures.ts';

const MIRROR = 'tovelin_app_state_v1';
/**
 * Rows spread these and override only the fields their source supplies.
 */
const DEFAULTS = { name: 'Durala用户', avatar: DEFAULT_AVATAR_URL, email: '', phone: '' };
const signIn = (subject: string) => localStorage.setItem('token', tokenFor({ sub: subject }));
/**
 * Writes the record without going through `AppState`, so a row can store fields of the wrong type.
 */
const storeMirror = (user: unknown) => localStorage.setItem(MIRROR, JSON.stringify({ user }));

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('identity shown in the headers', () => {
  it.each([
    {
      source: 'server user saved by a screen',
      arrange: () => {
        signIn('alice@example.com');
        // Runs after the token is stored, so the state can start from the signed-in account. The
        // spread below keeps what `init` put on the user and replaces only the name and the
        // avatar.
        AppState.init();
        AppState.user = { ...AppState.user, name: '服务器用户', avatar: 'https://cdn.test/a.png' };
        AppState.save();
      },
      expected: {
        name: '服务器用户',
        avatar: 'https://cdn.test/a.png',
        email: 'alice@example.com',
        phone: '',
      },
    },
    {
      source: 'stored user without a session',
      // The phone is stored as a number and has to come back as text.
      arrange: () => storeMirror({ name: '本地用户', phone: 13900000000 }),
      expected: { ...DEFAULTS, name: '本地用户', phone: '13900000000' },
    },
    {
      source: 'token hint of an e-mail account',
      arrange: () => {
        signIn('alice@example.com');
        AppState.init();
      },
      expected: { ...DEFAULTS, name: 'alice', email: 'alice@example.com' },
    },
    {
      source: 'token hint of a phone account',
      arrange: () => {
        // The part before the mobile domain is taken as the phone number, and its last four digits
        // make the name: 13812345678 gives 用户5678.
        signIn(`13812345678@${MOBILE_EMAIL_DOMAIN}`);
        AppState.init();
      },
      expected: {
        ...DEFAULTS,
        name: '用户5678',
        email: `13812345678@${MOBILE_EMAIL_DOMAIN}`,
        phone: '13812345678',
      },
    },
    { source: 'nothing stored', arrange: () => {}, expected: DEFAULTS },
    {
      source: 'after logout',
      // The same sign-in without a logout gives a name and an e-mail, so the defaults here show
      // that `logout` took both away.
      arrange: () => {
        signIn('alice@example.com');
        AppState.init();
        AppState.logout();
      },
      expected: DEFAULTS,
    },
    {
      source: 'unparsable mirror',
      arrange: () => localStorage.setItem(MIRROR, '{"user":'),
      expected: DEFAULTS,
    },
    {
      source: 'mirror that is a list',
      arrange: () => localStorage.setItem(MIRROR, '[1]'),
      expected: DEFAULTS,
    },
    {
      source: 'blank and non-text fields',
      // A name of blanks counts as missing, and an object in the e-mail field gives empty text,
      // not its string form.
      arrange: () => storeMirror({ name: '   ', avatar: '', email: { x: 1 }, phone: null }),
      expected: DEFAULTS,
    },
    {
      source: 'script avatar address',
      // Neither the leading blank nor the mixed case hides the script scheme, so the default
      // avatar is shown. The name comes back unescaped, so code that puts it into HTML has to
      // escape it.
      arrange: () => storeMirror({ name: '<b>甲</b>', avatar: ' JavaScript:alert(1)' }),
      expected: { ...DEFAULTS, name: '<b>甲</b>' },
    },
  ])('$source', ({ arrange, expected }) => {
    arrange();
    expect(getUnifiedUserProfile()).toEqual(expected);
  });
});

describe('avatar addresses', () => {
  // Browsers drop tabs and leading control characters when they parse an address, so
  // 'java\tscript:' still names a script and must be refused. Relative paths pass, while a `data:`
  // address depends on its media type: an image passes, HTML does not.
  it.each([
    ['https://cdn.test/a.png', true],
    ['HTTP://cdn.test/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://127.0.0.1/uuid', true],
    ['assets/default-avatar.svg', true],
    ['/avatars/a.png', true],
    ['../a.png', true],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['file:///etc/passwd', false],
    ['', false],
    [42, false],
  ])('%j → %s', (address, safe) => {
    expect(isSafeAvatarAddress(address)).toBe(safe);
  });
});
