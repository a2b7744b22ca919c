// The request layer as feature services use it.
export { ReqBaseService, NETWORK_ERROR_TOAST, type ReqResult } from './req-base-service';
export { ReqBaseData } from './req-base-data';
export { writeJson, isJsonMap, type JsonMap, type JsonWritable } from './json';
export { readJsonKeepingNumbers, isNumberText, type NumberText } from './number-text';
