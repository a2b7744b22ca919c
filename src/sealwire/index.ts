// The request layer as feature services use it.
export { ReqBaseService, type ReqResult } from './req-base-entry';
export { ReqBaseData } from './req-base-data';
export { writeJson, isJsonMap, type JsonMap, type JsonWritable } from './json';
export { isNumberText, type NumberText } from './number-value';
