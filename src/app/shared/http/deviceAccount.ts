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

/**
 * The per-device account's password: a random secret made once and kept in
 * the secure store. (The device id, which the account is named after, goes to
 * analytics and session recording: nothing derived from it may open the account.)
 */
async function deviceAccountSecret(): Promise<string> {
  const stored = await secureStorage.get(DEVICE_ACCOUNT_SECRET_KEY);
  if (stored) return stored;
  const made = Array.from(randomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
  await secureStorage.set(DEVICE_ACCOUNT_SECRET_KEY, made);
  return made;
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

/**
 * Signs in to the per-device account ("<device id>@<domain>", the device's
 * secret as password), creating it when it does not exist yet. An account an
 * earlier version made, whose password was the MD5 of the device id, is
 * signed in to that once and given the secret. Other authentication errors
 * leave the user signed out.
 */
async function signInDeviceAccount(firebase: FirebaseAuth): Promise<void> {
  const deviceId = await deviceIdentity.getId();
  const email = `${deviceId}@${AppConfig.get().firebaseEmailDomain}`;
  const secret = await deviceAccountSecret();
  const failed = await tryAuth(() => firebase.signInWithEmailAndPassword(email, secret));
  if (!failed) return;
  if (failed.code === 'user-not-found') {
    await tryAuth(() => firebase.createUserWithEmailAndPassword(email, secret));
    return;
  }
  if (failed.code !== 'wrong-password') return;
  const legacy = await tryAuth(() => firebase.signInWithEmailAndPassword(email, md5(deviceId)));
  if (legacy) return;
  // signed in the old way: from now on the secret opens the account (tried again next run on failure)
  await tryAuth(async () => firebase.currentUser?.updatePassword(secret));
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
