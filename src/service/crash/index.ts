export { CRASH_FILTER, classifyCrash, type CrashDecision } from './crash-filter';
export { ModuleBugly, runGuarded, type ToolkitErrorDetails } from './module-bugly';
export { ModuleErrorBoundary } from './module-error-boundary';
