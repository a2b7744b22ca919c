// What other features use of the presets: the instrument write through the host and the checked
// id-list packing shared by every tone payload.
export {
  jsonPayload,
  readUtf8,
  writeCodeText,
  writeData,
  writeResult,
  writeToInstrument,
  type InstrumentHost,
  type InstrumentWrite,
} from './instrument/instrument-write';
export {
  addCheckedIdList,
  MAX_BPM,
  MAX_ID_COUNT,
  MAX_RESOURCE_ID,
  PayloadRangeError,
} from './model/preset-config';
