// The demo restaurant the sandbox starts with: its accounts and its followers.
import type { SandboxFollower, SandboxRestaurant, SandboxUser } from './state';
import { hashPassword } from './secrets';

export const DEFAULT_DEMO_PASSWORD = 'orvanta-demo';

export const DEMO_RESTAURANT_ID = 'rest-lago';
export const OTHER_RESTAURANT_ID = 'rest-bahnhof';

/**
 * `note` explains the account to a reader and is stripped in `seedUsers`, so it never reaches the
 * state. The hash is left out here because it depends on the password passed at start.
 */
type DemoAccount = Omit<SandboxUser, 'passwordHash'> & { note: string };

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    id: 'user-owner',
    email: 'owner@demo.orvanta.ch',
    name: 'Lara Meier',
    role: 'RESTAURANT_OWNER',
    locationId: 'loc-lago-1',
    restaurantId: DEMO_RESTAURANT_ID,
    twoFactor: true,
    note: 'owner, asks for the second factor',
  },
  {
    id: 'user-staff',
    email: 'staff@demo.orvanta.ch',
    name: 'Nico Keller',
    role: 'RESTAURANT_STAFF',
    locationId: 'loc-lago-1',
    restaurantId: DEMO_RESTAURANT_ID,
    twoFactor: false,
    note: 'staff, no second factor',
  },
  {
    id: 'user-guest',
    email: 'guest@demo.orvanta.ch',
    name: 'Mia Frei',
    role: 'CUSTOMER',
    locationId: null,
    restaurantId: null,
    twoFactor: false,
    note: 'customer: the app refuses this role',
  },
  {
    id: 'user-nolocation',
    email: 'nolocation@demo.orvanta.ch',
    name: 'Jonas Roth',
    role: 'RESTAURANT_OWNER',
    locationId: null,
    restaurantId: DEMO_RESTAURANT_ID,
    twoFactor: false,
    note: 'owner without a location: the app refuses the sign-in',
  },
  {
    id: 'user-other-owner',
    email: 'owner@bahnhof.orvanta.ch',
    name: 'Sandra Huber',
    role: 'RESTAURANT_OWNER',
    locationId: 'loc-bahnhof-1',
    restaurantId: OTHER_RESTAURANT_ID,
    twoFactor: false,
    note: 'owner of a second restaurant, to check that data stays apart',
  },
];

// scrypt is slow on purpose; the same demo password is hashed once per account and run.
const hashCache = new Map<string, Promise<string>>();

/**
 * Stores the promise, not the finished text, so a second call for the same pair shares a hash that
 * is still being computed. The map outlives a reset: rebuilding the state with the same password
 * reuses the hashes.
 */
function cachedHash(email: string, password: string): Promise<string> {
  // The line break keeps the two parts apart, so different pairs of e-mail and password do not run
  // together into one key.
  const key = `${email}\n${password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPassword(password);
    hashCache.set(key, hash);
  }
  return hash;
}

export function seedUsers(password: string): Promise<SandboxUser[]> {
  // The hashes are computed concurrently, yet `Promise.all` returns the users in the order of
  // `DEMO_ACCOUNTS`. Each call builds new objects, so changes to a seeded user do not carry over
  // into the next state.
  return Promise.all(
    DEMO_ACCOUNTS.map(async ({ note: _note, ...account }) => ({
      ...account,
      passwordHash: await cachedHash(account.email, password),
    })),
  );
}

const FIRST_NAMES = (
  'Anna Luca Sophie Marco Elena David Julia Noah Laura Simon ' +
  'Chiara Fabian Lea Matteo Nina Jan Sara Timo Alessia Reto'
).split(' ');
const LAST_NAMES = (
  'Müller Schmid Brunner Gerber Bianchi Favre Baumann Fischer Rossi Steiner Moser Weber ' +
  'Bernasconi Zürcher Dubois Widmer Ammann Keller Lüthi Bachmann Graf Vogel Frei Suter'
).split(' ');

/**
 * The name pattern below repeats after 120 followers, the least common multiple of 20 first and 24
 * last names. A larger count would bring back full names already used.
 */
export const DEMO_FOLLOWER_COUNT = 120;

/** Channels follow a fixed pattern so counts per channel are the same at every start. */
function follower(index: number): SandboxFollower {
  const first = FIRST_NAMES[index % FIRST_NAMES.length];
  // Since 7 shares no factor with 24, the step still visits each last name before repeating, and
  // neighbours in the list do not get neighbouring names.
  const last = LAST_NAMES[(index * 7) % LAST_NAMES.length];
  // NFD splits an accented letter into its base letter and a combining mark, and the replacement
  // removes the mark, so "ü" becomes "u" and the e-mail stays plain ASCII.
  const handle = `${first}.${last}`
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
  // Index 1 gives 1007919 and index 119 gives 1942361, so the demo numbers keep seven digits and
  // differ from each other.
  const number = String(1000000 + index * 7919).slice(-7);
  const result: SandboxFollower = { id: `fol-${index + 1}`, name: `${first} ${last}` };
  if (index % 5 !== 4) result.email = `${handle}${index}@example.ch`;
  // Must come after the e-mail is decided, because a follower without one gets a phone regardless
  // of the pattern. Index 9 shows it: 9 % 5 is 4, so no e-mail, and 9 % 3 is 0, yet the phone is
  // set. Nobody ends up with neither.
  if (index % 3 !== 0 || !result.email) result.phone = `+4179${number}`;
  if (index % 4 === 1) result.pushToken = `push-demo-${index + 1}`;
  return result;
}

/**
 * Builds new arrays and objects at each call, so a reset gets untouched followers even if a test
 * changed the earlier ones.
 */
export function seedRestaurants(): SandboxRestaurant[] {
  return [
    {
      id: DEMO_RESTAURANT_ID,
      name: 'Trattoria al Lago',
      followers: Array.from({ length: DEMO_FOLLOWER_COUNT }, (_, index) => follower(index)),
    },
    {
      id: OTHER_RESTAURANT_ID,
      name: 'Café Bahnhof',
      followers: [
        { id: 'fol-b-1', name: 'Peter Graf', email: 'peter.graf@example.ch' },
        { id: 'fol-b-2', name: 'Rita Vogel', phone: '+41791234567' },
      ],
    },
  ];
}
