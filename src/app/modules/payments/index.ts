export { PaymentsModule } from './PaymentsModule';
