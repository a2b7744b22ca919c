import { EnviromentType } from './environment-type';
import type { ScreenInfoModel } from '../bridge/records';
import type { PackageInfo } from '../bridge/transport';
import { MODULE_APPLICATION_ID } from '../config/app-id';

// Printing goes straight to the console here: the logger itself asks these facts.
const print = (line: string): void => console.log(line);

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

  /**
   * Decides the hosted flag from the package identity and keeps the version. A failure to learn
   * the identity is not caught: start-up cannot go on without it.
   */
  async checkIsNative(packageInfo: () => Promise<PackageInfo>): Promise<boolean> {
    print('begin get package');
    const info = await packageInfo();
    print(`package name is ${info.packageName}`);
    SystemUtils.appVersion = info.versionName;
    if (info.packageName.includes(MODULE_APPLICATION_ID)) this.isNative = false;
    print(`checkIsNative:${String(this.isNative)}`);
    return this.isNative;
  }

  setupEnv(n: number): void {
    if (n === 0) this.currentEnv = EnviromentType.debug;
    else if (n === 1) this.currentEnv = EnviromentType.pre;
    else if (n === 2) this.currentEnv = EnviromentType.product;
    print(`set up env current env is ${EnviromentType[this.currentEnv]}`);
  }

  setDebugInfoOutputLevel(level: number): void {
    this.debugInfoOutputLevel = level;
    print(`setDebugInfoOutputLevel ${level}`);
  }
}
