export {
  reportUncaughtError,
  setUncaughtErrorSink,
  type UncaughtErrorSink,
} from '../core/uncaught';
