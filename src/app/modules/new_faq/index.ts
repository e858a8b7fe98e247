export { NewFaqModule } from './NewFaqModule';
