// The calendar loads when it first opens, not with the app.
export { CalendarView } from './views/CalendarView';
