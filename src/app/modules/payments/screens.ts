// The checkout's screens, one file to load when the first of them opens, so the
// app's start-up code carries none of them.
export { ResumeView } from './checkout/ResumeView';
export { DebtsProtocolView } from './debts/DebtsProtocolView';
export { DebtsRouteView } from './debts/DebtsView';
export { CardPaymentAddressView } from './simulation/CardPaymentAddressView';
export { CardPaymentUserView } from './simulation/CardPaymentUserView';
export { CardPaymentView } from './simulation/CardPaymentView';
export { TicketLogPaymentView } from './simulation/TicketLogPaymentView';
