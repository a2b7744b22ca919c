// Numbers are what the host and the instrument speak; 8, 11 and 12 are reserved and never sent.
export enum BluetoothCommnad {
  querymidi = 0,
  updateJoystick1 = 1,
  updateJoystick2 = 2,
  updateDrum = 3,
  updateBass = 4,
  updateNote = 5,
  setupPreset = 6,
  switchAiCreationModel = 7,
  updateAiCreationConfig = 9,
  updateAiCreationRecommendChord = 10,
  sendAISongSync = 13,
  cancelAISongDownload = 14,
  updateMidi = 15,
  resetAiCreationRecommendChord = 16,
  queryDevicePreset = 17,
  presetRename = 18,
  presetSetTop = 19,
  switchPresetEditModel = 20,
}

export enum ReceiveBluetoothCommnad {
  updateAiCreationUserChordInput = 0,
  updateAiCreationBpm = 1,
  updateAiCreationYiDiao = 2,
  reveiceAISongDownloadState = 3,
  touchNoteChord = 4,
}

export { EnviromentType } from '../core/environment-type';
