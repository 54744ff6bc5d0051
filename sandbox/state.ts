// The sandbox's shared in-memory state: accounts, restaurants and everything sign-in keeps.
import { DEFAULT_DEMO_PASSWORD, seedRestaurants, seedUsers } from './seed';

export type SandboxRole = 'RESTAURANT_OWNER' | 'RESTAURANT_STAFF' | 'CUSTOMER';

export type SandboxUser = {
  id: string;
  email: string;
  passwordHash: string;
  name: string;
  role: SandboxRole;
  locationId: string | null;
  restaurantId: string | null;
  twoFactor: boolean;
};

export type SandboxFollower = {
  id: string;
  name: string;
  email?: string;
  phone?: string;
  pushToken?: string;
};

export type SandboxRestaurant = { id: string; name: string; followers: SandboxFollower[] };

/** Bearer sessions, keyed by the token's hash. */
export type SandboxSession = { userId: string; expiresAt: number };

/** Sign-ins waiting for their code, keyed by the temporary token's hash. */
export type PendingTwoFactor = {
  userId: string;
  codeHash: string;
  expiresAt: number;
  wrongCodes: number;
};

/** Trusted devices, keyed by the device token's hash. */
export type TrustedDevice = { userId: string; expiresAt: number };

export type RegisteredDevice = {
  userId: string;
  restaurantId: string | null;
  platform: string;
  app: string;
  fcmToken: string;
  registeredAt: string;
};

export type SandboxState = {
  /** Failed sign-in times by account and by client address (see signInLimit.ts). */
  signInFailures: Map<string, number[]>;
  users: SandboxUser[];
  restaurants: SandboxRestaurant[];
  sessions: Map<string, SandboxSession>;
  pendingTwoFactor: Map<string, PendingTwoFactor>;
  trustedDevices: Map<string, TrustedDevice>;
  registeredDevices: RegisteredDevice[];
};

export async function createState(
  demoPassword: string = DEFAULT_DEMO_PASSWORD,
): Promise<SandboxState> {
  return {
    users: await seedUsers(demoPassword),
    restaurants: seedRestaurants(),
    sessions: new Map(),
    pendingTwoFactor: new Map(),
    trustedDevices: new Map(),
    signInFailures: new Map(),
    registeredDevices: [],
  };
}

/** The user record as the backend hands it to the app: everything but the secrets. */
export function publicUser(user: SandboxUser) {
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    role: user.role,
    locationId: user.locationId,
    restaurantId: user.restaurantId,
  };
}

/** The roles the business app and its "/owner/..." endpoints serve. */
export const ADMITTED_ROLES: readonly SandboxRole[] = ['RESTAURANT_OWNER', 'RESTAURANT_STAFF'];
