export {
  type AnyBloc,
  Bloc,
  type Emitter,
  type EventOf,
  type Handler,
  type HandlerOptions,
  seedBlocState,
  type StateOf,
} from './bloc';
export { BlocProvider, type BlocProviderProps, useBloc, useMadeBloc } from './bloc-provider';
export { type BlocListenerOptions, useBlocListener } from './use-bloc-listener';
export { useBlocState } from './use-bloc-state';
