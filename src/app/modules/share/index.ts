export { ShareModule } from './ShareModule';
