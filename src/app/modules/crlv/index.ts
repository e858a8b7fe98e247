export { CrlvAvailableOrder } from './CrlvAvailableOrder';
