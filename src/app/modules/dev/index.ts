export { DevModule } from './DevModule';
