import { print } from '../../../core/log';
import { readJsonKeepingNumbers } from '../../../sealwire/number-text';
import { AiMaterialVo } from '../model/ai-material-vo';
import { isJsonObject } from '../model/json-reader';

/**
 * The work a page was opened on. A text that is not a JSON object of a work opens the page on
 * an empty work rather than failing it.
 */
export function readWorkJson(originJson: string): AiMaterialVo {
  try {
    const json = readJsonKeepingNumbers(originJson);
    if (!isJsonObject(json)) {
      throw new TypeError('the work is not a JSON object');
    }
    const vo = AiMaterialVo.fromJson(json);
    print(`queryData is ${originJson}`);
    return vo;
  } catch (e) {
    print('stackTrace:');
    print(`${String(e)},${e instanceof Error ? (e.stack ?? '') : ''}`);
    return new AiMaterialVo();
  }
}
