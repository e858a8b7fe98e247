// The invitation page loads when it first opens, not with the app.
export { ShareView } from './views/ShareView';
