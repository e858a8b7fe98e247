export { IpvaModule } from './IpvaModule';
