// The fine-alert sheets and the vehicle offer sheet, loaded together when the
// first one opens. On the web they are one file of their own, fetched then.
export { AlertFinesActivatedBottomSheet } from './AlertFinesActivatedBottomSheet';
export { CompleteEmailBottomShet } from './CompleteEmailBottomShet';
export { EnjoyOfferBottomSheetComponent } from './EnjoyOfferBottomSheetComponent';
export { NotificationNewFine } from './NotificationNewFine';
