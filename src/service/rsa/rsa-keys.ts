import { securitySettings, type RsaKeyPairText } from '../../config/security-settings';

/** Where the two key pairs come from: the deployment's settings, or a test's own pairs. */
export interface RsaKeySource {
  pairA(): RsaKeyPairText;
  pairB(): RsaKeyPairText;
}

export const settingsKeySource: RsaKeySource = {
  pairA: () => securitySettings.rsaKeyA,
  pairB: () => securitySettings.rsaKeyB,
};

class RsaKeyHolder {
  readonly publicKey: string;
  readonly privateKey: string;

  constructor(
    readonly name: string,
    pair: RsaKeyPairText,
  ) {
    this.publicKey = pair.publicKey;
    this.privateKey = pair.privateKey;
  }

  /** The key text, or an error naming the missing setting; never the key itself. */
  need(kind: 'public' | 'private'): string {
    const text = kind === 'public' ? this.publicKey : this.privateKey;
    if (text === '') throw new Error(`RSA key pair ${this.name}: no ${kind} key configured`);
    return text;
  }
}

/** Key pair A, shared with the host. */
export class RsaKeyA extends RsaKeyHolder {
  constructor(source: RsaKeySource = settingsKeySource) {
    super('A', source.pairA());
  }
}

/** Key pair B, shared with the host. */
export class RsaKeyB extends RsaKeyHolder {
  constructor(source: RsaKeySource = settingsKeySource) {
    super('B', source.pairB());
  }
}
