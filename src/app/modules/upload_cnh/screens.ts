// The CNH screens, one file to load when the first of them opens, so the
// app's start-up code carries none of them.
export { PunctuationCnhCpfRoute, PunctuationCnhRoute } from './punctuationRoutes';
