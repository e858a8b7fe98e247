import { LocalIncomingLinks, type IncomingLinks } from './IncomingLinks';

// The web build: the page's address belongs to the router, so no link
// launches the app; the dev tools deliver links to the running app.
export const localIncomingLinks = new LocalIncomingLinks();

export const platformLinks: IncomingLinks = localIncomingLinks;
