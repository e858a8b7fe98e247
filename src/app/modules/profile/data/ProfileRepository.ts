/**
 * The profile area's repository. The profile screens reach the backend through
 * the session holder; this class is the app-wide slot their later calls go in.
 */
export class ProfileRepository {}
