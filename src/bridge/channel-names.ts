// Every channel is named prefix + "." + interface + "." + operation. The prefix is agreed with the
// host team (docs/host-contract.md); it is the one setting both sides must change together.
export const CHANNEL_PREFIX = 'com.kavrin.channelgen.quorvane_module';

export const NATIVE_INTERFACE = 'NativeCommonChannel';
export const MODULE_INTERFACE = 'ModuleCommonChannel';

export function nativeChannelName(operation: string, prefix = CHANNEL_PREFIX): string {
  return `${prefix}.${NATIVE_INTERFACE}.${operation}`;
}

export function moduleChannelName(operation: string, prefix = CHANNEL_PREFIX): string {
  return `${prefix}.${MODULE_INTERFACE}.${operation}`;
}
