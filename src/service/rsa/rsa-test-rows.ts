import type { NativeCommonChannel } from '../../bridge/native-common-channel';
import { nativeChannel } from '../../bridge/native-common-channel-manager';
import type { TestHomeDataInfo } from '../../shell/debug-menu-rows';
import { RsaHelper } from './rsa-helper';

export const RSA_TEST_TITLE = 'Rsa测试';

/** Generates a new pair and hands both PEM texts to the host without waiting for it. */
export async function generateAndHandOver(
  helper: Pick<RsaHelper, 'generateRSAkeyPairV2'> = new RsaHelper(),
  channel: Pick<NativeCommonChannel, 'generateRSAkeyPair'> = nativeChannel(),
): Promise<void> {
  const { publicKeyPem, privateKeyPem } = await helper.generateRSAkeyPairV2();
  channel.generateRSAkeyPair(publicKeyPem, privateKeyPem).catch(() => undefined);
}

const nothing = (): void => undefined;

/** The debug page's rows in order; only the first does anything yet. */
export function rsaTestRows(
  generate: () => Promise<void> = generateAndHandOver,
): TestHomeDataInfo[] {
  return [
    {
      title: '生成密钥对',
      action: () => {
        // A failure ends here like any uncaught error of the module.
        generate().catch(() => undefined);
      },
    },
    { title: '测试', action: nothing },
    { title: '加密', action: nothing },
    { title: '解密', action: nothing },
    { title: '读取缓存秘钥对', action: nothing },
  ];
}
