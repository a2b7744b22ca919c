/*
 * Adapts AiMaterialVo to the WorkReader interface: plain fields come from the work itself, while
 * those that depend on its kind go through AiworkHelper.
 */
import { AiworkHelper } from '../helper/aiwork-helper';
import { AiMaterialVo } from '../model/ai-material-vo';
import type { WorkReader } from './generate-ports';

/** The progress controller's view of an `AiMaterialVo`. */
export const aiMaterialWorkReader: WorkReader<AiMaterialVo> = {
  empty: () => new AiMaterialVo(),
  itemId: (w) => w.itemId,
  // An unset status reads as 0, the value that counts as still generating.
  status: (w) => w.status ?? 0,
  childType: (w) => w.childType,
  uploadStatus: (w) => AiworkHelper.getUploadStatus(w),
  thinkResult: (w) => AiworkHelper.getThinkResult(w),
  chordSliceDataZip: (w) => AiworkHelper.getChordSliceDataZip(w),
  toJsonText: (w) => JSON.stringify(w.toJson()),
  creationSeconds: (config, kind, modelShowName) =>
    AiworkHelper.getCreationTimeFromConfig(config, kind, modelShowName),
};
