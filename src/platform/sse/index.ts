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
export { MAX_EVENT_SIZE, SseEventTooLargeError, SseParser } from './SseParser';
