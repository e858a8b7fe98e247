/**
 * The attribution area's repository. Attribution is read from the Adjust SDK
 * itself; this class is the app-wide slot for calls the backend may add.
 */
export class AdjustRepository {}
