export { MODULE_APPLICATION_ID, MODULE_VERSION_NAME } from '../config/app-id';
