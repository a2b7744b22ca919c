/*
 * Starts the module as a side effect of being loaded.
 */
import { startModule } from './app/start-module';

startModule();
