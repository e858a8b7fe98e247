export { CalendarModule } from './CalendarModule';
