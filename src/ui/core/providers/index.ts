export { ProviderContainer } from './container';
export { ProviderScope, useContainer, useListen, useNotifier, useWatch } from './hooks';
export {
  type Family,
  Notifier,
  NotifierProvider,
  notifierProvider,
  type Override,
  Provider,
  provider,
  type Ref,
  valueEquals,
} from './providers';
