import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorSink } from '../bridge/uncaught';
import { BaseController } from './base-controller';
import { ZKBus } from './bus';
import { OnBleConnected, OnSyncResult, RefreshPresetConfig } from './bus-events';
import { Registry } from './registry';

const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  Registry.resetForTests();
  setUncaughtErrorSink(null);
});

describe('ZKBus', () => {
  it('delivers after the send returns, in send order, only to listeners of the type', async () => {
    const bus = ZKBus.getInstance();
    const seen: string[] = [];
    const offA = bus.on(OnBleConnected, (e) => seen.push(`ble ${e.connected}`));
    const offB = bus.on(RefreshPresetConfig, (e) => seen.push(`preset ${e.isDevice}`));
    bus.fire(new OnBleConnected(true));
    bus.fire(new RefreshPresetConfig(false));
    bus.fire(new OnBleConnected(false));
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['ble true', 'preset false', 'ble false']);
    offA();
    offB();
  });

  it('drops an event nobody listened for when it was sent', async () => {
    const bus = ZKBus.getInstance();
    bus.fire(new OnSyncResult(true, 'm1'));
    const seen: OnSyncResult[] = [];
    const off = bus.on(OnSyncResult, (e) => seen.push(e));
    await tick();
    expect(seen).toEqual([]);
    off();
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const failures: unknown[] = [];
    setUncaughtErrorSink((e) => failures.push(e));
    const bus = ZKBus.getInstance();
    const seen: boolean[] = [];
    const offs = [
      bus.on(OnBleConnected, () => {
        throw new Error('listener fault');
      }),
      bus.on(OnBleConnected, (e) => seen.push(e.connected)),
    ];
    bus.fire(new OnBleConnected(true));
    await tick();
    expect(seen).toEqual([true]);
    expect(failures).toEqual([new Error('listener fault')]);
    offs.forEach((off) => off());
  });
});

class TwoTypes extends BaseController {
  readonly ble: boolean[] = [];
  readonly presets: boolean[] = [];
  protected override registerEventBus(): void {
    this.subscriptEvent(OnBleConnected, (e) => this.ble.push(e.connected));
    this.subscriptEvent(RefreshPresetConfig, (e) => this.presets.push(e.isDevice));
  }
}

describe('BaseController', () => {
  it('receives both types until closed, once each, and nothing afterwards', async () => {
    const c = Registry.put(new TwoTypes());
    c.onInit(); // a second initialisation makes no second subscription
    const bus = ZKBus.getInstance();
    bus.fire(new OnBleConnected(true));
    bus.fire(new RefreshPresetConfig(true));
    await tick();
    expect([c.ble, c.presets]).toEqual([[true], [true]]);
    Registry.delete(TwoTypes);
    bus.fire(new OnBleConnected(false));
    await tick();
    expect(c.ble).toEqual([true]);
    expect(c.isRegistered).toBe(true);
  });

  it('drops an event sent before close but delivered after it', async () => {
    const c = Registry.put(new TwoTypes());
    ZKBus.getInstance().fire(new OnBleConnected(true));
    Registry.delete(TwoTypes);
    await tick();
    expect(c.ble).toEqual([]);
  });

  it('keeps a listener list with removers', () => {
    const c = new TwoTypes();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const removeB = c.addListener(() => calls.push('b'));
    c.addListener(a);
    c['notifyListeners']();
    removeB();
    c.removeListener(a);
    c['notifyListeners']();
    expect(calls).toEqual(['b', 'a']);
  });
});
