import { EnviromentType } from '../bridge/bluetooth-command';
import type { ScreenInfoModel } from '../bridge/records';

/** Facts learned at start-up; written once, read everywhere. */
export class SystemUtils {
  private static instance: SystemUtils | undefined;
  /** The application's version name; unset until the package identity has been read. */
  static appVersion: string | undefined;

  isNative = true;
  currentEnv: EnviromentType = EnviromentType.product;
  debugInfoOutputLevel = 4;
  screenInfo: ScreenInfoModel = { top: 44, bottom: 34, width: 414, height: 896 };

  static shared(): SystemUtils {
    SystemUtils.instance ??= new SystemUtils();
    return SystemUtils.instance;
  }

  static isNativeEnvironment(): boolean {
    return SystemUtils.shared().isNative;
  }

  /** Tests only: forget every fact. */
  static resetForTests(): void {
    SystemUtils.instance = undefined;
    SystemUtils.appVersion = undefined;
  }

  setupEnv(n: number): void {
    if (n === 0) this.currentEnv = EnviromentType.debug;
    else if (n === 1) this.currentEnv = EnviromentType.pre;
    else if (n === 2) this.currentEnv = EnviromentType.product;
    console.log(`set up env current env is ${EnviromentType[this.currentEnv]}`);
  }

  setDebugInfoOutputLevel(level: number): void {
    this.debugInfoOutputLevel = level;
    console.log(`setDebugInfoOutputLevel ${level}`);
  }
}
