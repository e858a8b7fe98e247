export {
  openSse,
  SseError,
  type SseConnection,
  type SseEnd,
  type SseErrorKind,
  type SseEvent,
  type SseOpenInfo,
  type SseOptions,
  type SseState,
} from './openSse';
export { SseParser } from './SseParser';
