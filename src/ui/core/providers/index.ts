export {
  type Family,
  Notifier,
  NotifierProvider,
  notifierProvider,
  type Override,
  Provider,
  ProviderContainer,
  provider,
  type Ref,
  valueEquals,
} from './container';
export { ProviderScope, useContainer, useListen, useNotifier, useWatch } from './hooks';
