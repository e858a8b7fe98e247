import { md5 } from 'js-md5';

import { AppConfig } from '@/platform/config/AppConfig';
import { deviceIdentity } from '@/platform/device/deviceIdentity';
import { randomBytes } from '@/platform/device/randomBytes';
import {
  firebaseAuth,
  FirebaseAuthException,
  type FirebaseAuth,
} from '@/platform/firebase/auth/FirebaseAuth';
import { secureStorage } from '@/platform/storage/secureStorage';

/** Where the per-device account's password lives (the secure store). */
export const DEVICE_ACCOUNT_SECRET_KEY = 'device_account_secret';

/** A new random secret for the per-device account, kept in the secure store. */
async function newDeviceAccountSecret(): Promise<string> {
  const made = Array.from(randomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
  await secureStorage.set(DEVICE_ACCOUNT_SECRET_KEY, made);
  return made;
}

/**
 * The per-device account's password: a random secret made once and kept in
 * the secure store. (The device id, which the account is named after, goes to
 * analytics and session recording: nothing derived from it may open the account.)
 */
async function deviceAccountSecret(): Promise<string> {
  const stored = await secureStorage.get(DEVICE_ACCOUNT_SECRET_KEY);
  return stored || newDeviceAccountSecret();
}

async function tryAuth(step: () => Promise<unknown>): Promise<FirebaseAuthException | undefined> {
  try {
    await step();
    return undefined;
  } catch (e) {
    if (e instanceof FirebaseAuthException) return e;
    throw e;
  }
}

const emailOf = (deviceId: string) => `${deviceId}@${AppConfig.get().firebaseEmailDomain}`;

/**
 * Signs in to the per-device account ("<device id>@<domain>", the device's
 * secret as password), creating it when it does not exist yet. An account an
 * earlier version made, whose password was the MD5 of the device id, is
 * signed in to that once and given the secret. When neither opens the
 * account, its secret is lost (the secure store is kept out of backups, the
 * device id is not: a phone restored from a backup): the account can never
 * be opened again, so this installation starts a new device identity, with a
 * new account of its own. Other authentication errors leave the user signed
 * out (tried again at the next request).
 */
async function signInDeviceAccount(firebase: FirebaseAuth): Promise<void> {
  const deviceId = await deviceIdentity.getId();
  const email = emailOf(deviceId);
  const secret = await deviceAccountSecret();
  const failed = await tryAuth(() => firebase.signInWithEmailAndPassword(email, secret));
  if (!failed) return;
  if (failed.code === 'user-not-found') {
    await tryAuth(() => firebase.createUserWithEmailAndPassword(email, secret));
    return;
  }
  if (failed.code !== 'wrong-password') return;
  const legacy = await tryAuth(() => firebase.signInWithEmailAndPassword(email, md5(deviceId)));
  if (!legacy) {
    // signed in the old way: from now on the secret opens the account (tried again next run on failure)
    await tryAuth(async () => firebase.currentUser?.updatePassword(secret));
    return;
  }
  if (legacy.code !== 'wrong-password') return;
  const newId = await deviceIdentity.renew();
  const newSecret = await newDeviceAccountSecret();
  await tryAuth(() => firebase.createUserWithEmailAndPassword(emailOf(newId), newSecret));
}

let auth: FirebaseAuth = firebaseAuth;
let signingIn: Promise<void> | undefined;

/** The per-device Firebase Authentication account whose ID token the API requests carry. */
export const deviceAccount = {
  /** The Firebase Authentication the account lives in (tests may replace it). */
  get auth(): FirebaseAuth {
    return auth;
  },

  set auth(next: FirebaseAuth) {
    auth = next;
  },

  /** The account's ID token, signing in (or creating the account) first; undefined without one. */
  async idToken(): Promise<string | undefined> {
    if (!auth.currentUser) {
      // Requests of several clients at start share one sign-in: two would
      // race to create the same account.
      if (!signingIn) {
        signingIn = signInDeviceAccount(auth).finally(() => {
          signingIn = undefined;
        });
      }
      await signingIn;
    }
    const user = auth.currentUser;
    if (!user) return undefined;
    return user.getIdToken();
  },

  /** Tests: the app's own Firebase Authentication again, no sign-in running. */
  reset(): void {
    auth = firebaseAuth;
    signingIn = undefined;
  },
};
