// The help centre's screens load together when the list first opens, not with the app.
export { FaqDetailView } from './views/FaqDetailView';
export { FaqView } from './views/FaqView';
