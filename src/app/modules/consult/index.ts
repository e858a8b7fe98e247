export { ConsultModule } from './ConsultModule';
export { ConsultTab } from './ConsultTab';
