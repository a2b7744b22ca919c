export { BLOCK_TOO_LARGE } from './rsa-blocks';
export { RsaHelper } from './rsa-helper';
export { RsaKeyA, RsaKeyB, type RsaKeySource } from './rsa-keys';
export { createRsaOperations, registerRsaOperations } from './rsa-operations';
export { RsaTestPage } from './rsa-test-page';
export { generateAndHandOver, rsaTestRows } from './rsa-test-rows';
