// Foreground-service stand-in: the facility (service.ts) and the app's manager of it.
export * from './service';
export { ForegroundServiceManager } from '../../utils/foregroundTaskHandler';
