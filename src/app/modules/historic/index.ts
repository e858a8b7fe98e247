export { HIST_KEY, HistoricBloc, type HistoricStore } from './HistoricBloc';
