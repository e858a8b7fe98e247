// The referral screen loads when it first opens, not with the app.
export { RecommendationView } from './views/RecommendationView';
