// The message and request sheets and the waiting overlay, loaded together when
// the first one opens. On the web they are one file of their own, fetched then:
// one file, since what two loaded-later files share is loaded at start-up.
export { LoadingScreen } from '@/app/shared/ui/LoadingScreen';
export { ConnectionError } from './ConnectionError';
export { ErroDefault } from './ErroDefault';
export { ErrorCodeSecurity } from './ErrorCodeSecurity';
export { InsertCpf } from './InsertCpf';
export { PayerDetailsComponent } from './PayerDetailsComponent';
export { SessionEnded } from './SessionEnded';
