export { InitBloc } from './InitBloc';
export { InitModule } from './InitModule';
export { InitRepository } from './data/InitRepository';
export { initBindings } from './initBindings';
