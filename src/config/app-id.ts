import { version } from '../../package.json';

/**
 * The application id of the stand-alone build, in reverse-domain form. A package name that
 * contains it means the module runs on its own; the host's package name never does.
 */
export const MODULE_APPLICATION_ID = 'com.kavrin.quorvane.module';

/** The stand-alone build's own version name. */
export const MODULE_VERSION_NAME: string = version;
