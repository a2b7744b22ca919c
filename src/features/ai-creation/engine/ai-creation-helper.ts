import { runInAction } from 'mobx';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import type { ResporeWriteDataResult } from '../../../bridge/records';
import { runtime } from '../../../core/clock';
import { print } from '../../../core/log';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { ToastUtil } from '../../../core/toast';
import { progressionAssetPath, readProgressionAsset } from '../../../assets/chord-progressions';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { AiCreationConfig } from '../config/ai-creation-config';
import { DEGREE_TABLE, TONALITY_NAMES } from '../payload/degree-table';
import { readPlayedChord, type UserInputChordInfo } from '../payload/user-input-chord-info';
import { UpdateRecommendChordReq } from '../payload/update-recommend-chord-req';
import { ObservableChordRunState, type ChordRunState } from './chord-run-state';
import { MAX_PROGRESSION_CHORDS, parseProgressionTable, progressionOf } from './progression-table';
import { RunSequence, type RunToken } from './run-token';

/** A resync this soon after a run started is the same run's echo, not a reconnect. */
export const RESYNC_WINDOW_MS = 1000;
export const PRESET_EVENT = 'ai_creation_preset_config';
const BPM_MIN = 65;
const BPM_SPREAD = 25;

export type AssetReader = (path: string) => Promise<string>;

function writeSucceeded(result: ResporeWriteDataResult | null): boolean {
  return result?.code === 0;
}

/** Host calls nobody waits for; their failures are not the caller's. */
function unawaited(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

function randomIndex(length: number): number {
  return Math.min(length - 1, Math.floor(runtime.random.next() * length));
}

/** The custom statistics event of a completed progression. */
function reportChordDone(): void {
  LogStatHelper.stateEventCustom(new Map([['play_device', 'guitar']]));
}

/** The process-wide engine of chord mode. */
export class AiCreationHelper {
  private static shared: AiCreationHelper | undefined;
  static aiCreationConfig = new AiCreationConfig();

  progressionTable = new Map<string, string[]>();
  /** The chord page sets this back to false when it closes, so the next switch-on starts anew. */
  isInit = false;
  lastInitTime = 0;
  loadedTonality = -1;
  readonly degreeTable = DEGREE_TABLE;
  readonly tonalityNames = TONALITY_NAMES;
  readonly progressionFiles: ReadonlyMap<number, string> = new Map(
    TONALITY_NAMES.map((name, i) => [i, progressionAssetPath(name)]),
  );

  private state: ChordRunState = new ObservableChordRunState();
  private readonly runs = new RunSequence();

  constructor(private readonly readAsset: AssetReader = readProgressionAsset) {}

  static get instance(): AiCreationHelper {
    AiCreationHelper.shared ??= new AiCreationHelper();
    return AiCreationHelper.shared;
  }

  /** The holder of the run's visible state; the chord tab's controller attaches its own. */
  get runState(): ChordRunState {
    return this.state;
  }

  attachState(state: ChordRunState): void {
    this.state = state;
  }

  /** The token of the run now going on; the chord tab checks it around its own awaits. */
  get currentRun(): RunToken {
    return this.runs.current;
  }

  async switchAiCreationModelReq(on: boolean): Promise<boolean> {
    const channel = nativeChannel();
    if (!on) {
      // Released before the write: whatever a run still awaits must not follow the switch-off.
      this.runs.releaseCurrent();
      const ok = writeSucceeded(
        await channel.writeBluetoothData(Uint8Array.of(0), BluetoothCommnad.switchAiCreationModel),
      );
      if (ok) unawaited(channel.switchAiCreationModel(false));
      return ok;
    }
    const run = this.runs.current;
    const mode = await this.switchOnUnlessInMode(run);
    if (mode === 'failed') return false;
    if (mode === 'already-on' && this.isInit) return true;
    unawaited(channel.switchAiCreationModel(true));
    return this.startRun(run);
  }

  /**
   * Writes the switch-on unless the instrument reports chord mode on already; 'failed' when the
   * write failed or the run was released meanwhile.
   */
  private async switchOnUnlessInMode(run: RunToken): Promise<'failed' | 'written' | 'already-on'> {
    const channel = nativeChannel();
    const inMode = await channel.isDeviceOpenAiCreationModel();
    if (run.released) return 'failed';
    if (inMode === true) return 'already-on';
    const ok = writeSucceeded(
      await channel.writeBluetoothData(Uint8Array.of(1), BluetoothCommnad.switchAiCreationModel),
    );
    return run.released || !ok ? 'failed' : 'written';
  }

  /** The host's resync; its handler calls this up to three times until it gives true. */
  async syncData(): Promise<boolean> {
    const run = this.runs.current;
    if (runtime.clock.now() - this.lastInitTime < RESYNC_WINDOW_MS) return true;
    if ((await this.switchOnUnlessInMode(run)) === 'failed') return false;
    if (!this.isInit) return this.startRun(run);
    const ok = await this.writePreset(run);
    if (run.released) return false;
    this.resendCurrentChord();
    return ok;
  }

  initData(): Promise<boolean> {
    return this.startRun(this.runs.current);
  }

  /** A played chord packet; one too short to hold a chord value is no chord and is ignored. */
  onChordPacket(data: Uint8Array): void {
    const chord = readPlayedChord(data);
    if (chord) this.onChordInput(chord);
  }

  onChordInput(chord: UserInputChordInfo): void {
    const s = this.state;
    const list = s.recommendChordList;
    const i = s.recommendChordIndex;
    const target = list[i];
    if (target === undefined || i >= MAX_PROGRESSION_CHORDS) return;
    // Only the degree counts: the same degree played in another voicing is still right.
    if (chord.degree === target.degree) {
      runInAction(() => {
        s.recommendChordIndex = i + 1;
      });
      if (i + 1 === list.length) reportChordDone();
    } else {
      runInAction(() => {
        s.errorChordIndex = i;
      });
    }
    const next = list[s.recommendChordIndex];
    if (next && s.recommendChordIndex < MAX_PROGRESSION_CHORDS) {
      this.sendChord(next, BluetoothCommnad.updateAiCreationRecommendChord);
    }
  }

  /**
   * The instrument's new key. The progression on show keeps its degrees and chords; the new
   * key's table serves the next draw.
   */
  async onTonalityChange(tonality: number): Promise<void> {
    if (!Number.isInteger(tonality) || tonality < 0 || tonality >= TONALITY_NAMES.length) return;
    const preset = this.state.presetConfig;
    if (tonality === preset.tonality) return;
    const run = this.runs.current;
    runInAction(() => {
      preset.tonality = tonality;
    });
    await this.loadMot(tonality);
    if (run.released) return;
    const row = runInAction(() => this.applyScaleRow(tonality));
    this.printPreset(tonality, row);
    await this.writePreset(run);
    if (run.released) return;
    this.resendCurrentChord();
  }

  resetChords(byUser: boolean): void {
    this.initRandomRecommend(byUser);
    if (byUser) ToastUtil.showToast('重置成功');
  }

  /** Clears the instrument's guide once the user moves on from a completed progression. */
  resetRecommendChord(): void {
    this.sendRecommend(0, 0, BluetoothCommnad.updateAiCreationRecommendChord);
  }

  initRandomRecommend(reset: boolean): void {
    const key = this.getRandomKey();
    if (key === null) return;
    const list = this.getMotByKeyStrV3(key) ?? [];
    const s = this.state;
    runInAction(() => {
      s.recommendChordList = list;
      s.recommendChordIndex = 0;
    });
    const first = list[0];
    if (first) {
      this.sendChord(
        first,
        reset
          ? BluetoothCommnad.resetAiCreationRecommendChord
          : BluetoothCommnad.updateAiCreationRecommendChord,
      );
    }
  }

  getMotByKeyStrV3(key: string): UserInputChordInfo[] | null {
    const list = progressionOf(key, this.progressionTable.get(key) ?? []);
    if (list === null) print('getMotByKeyStrV3 error: degrees do not cover the chords of', key);
    return list;
  }

  getRandomKey(): string | null {
    const keys = [...this.progressionTable.keys()];
    if (keys.length === 0) return null;
    return keys[randomIndex(keys.length)] ?? null;
  }

  getRandomItem(list: readonly number[]): number {
    const item = list[randomIndex(list.length)];
    if (item === undefined) throw new RangeError('no sound id to draw from');
    return item;
  }

  /** Index in the engine's key names of a key drawn by weight; -1 for a name not among them. */
  weightedRandom(keys: readonly string[], weights: readonly number[]): number {
    const total = weights.reduce((a, b) => a + b, 0);
    const r = runtime.random.next() * total;
    let sum = 0;
    for (const [i, key] of keys.entries()) {
      const w = weights[i];
      if (w === undefined) throw new RangeError(`no weight for the key ${key}`);
      sum += w;
      if (sum > r) return TONALITY_NAMES.indexOf(key);
    }
    return 0;
  }

  async loadMot(tonality: number): Promise<void> {
    if (tonality === this.loadedTonality && this.progressionTable.size > 0) return;
    const path = this.progressionFiles.get(tonality) ?? progressionAssetPath('C');
    print('_loadMot filePath:', path);
    try {
      const { table, dropped } = parseProgressionTable(await this.readAsset(path));
      for (const [key, why] of dropped) print('_loadMot skipped:', key, why);
      this.progressionTable = table;
      this.loadedTonality = tonality;
      print('map:', table.size);
    } catch (e) {
      print('_loadMot error:', e);
    }
  }

  private async startRun(run: RunToken): Promise<boolean> {
    this.lastInitTime = runtime.clock.now();
    const config = AiCreationHelper.aiCreationConfig;
    await config.initData();
    if (run.released) return false;
    print(config.toJsonString());

    const { keys, weights } = config.drawTable();
    const tonality = Math.max(0, this.weightedRandom(keys, weights));
    const bpm = BPM_MIN + randomIndex(BPM_SPREAD);
    const lever1 = this.getRandomItem(config.guitarJoystickAList);
    const lever2 = this.getRandomItem(config.guitarJobstickBList);
    const preset = this.state.presetConfig;
    const row = runInAction(() => {
      preset.tonality = tonality;
      preset.bpm = bpm;
      preset.singleToneModel = config.guitarResourceId;
      preset.drivingLever1 = [lever1];
      preset.drivingLever2 = [lever2];
      return this.applyScaleRow(tonality);
    });
    this.printPreset(tonality, row);

    const ok = await this.writePreset(run);
    if (run.released) return false;
    // A failed preset write still leaves a run with its progression: the host's resync retries.
    await this.loadMot(tonality);
    if (run.released) return false;
    this.initRandomRecommend(false);
    this.isInit = true;
    return ok;
  }

  private applyScaleRow(tonality: number): string[] | undefined {
    const row = AiCreationHelper.aiCreationConfig.scaleRowFor(TONALITY_NAMES[tonality] ?? '');
    if (row) {
      const chords = FingerChordHelper.instance;
      this.state.presetConfig.chordSlots = row.map((t) => chords.strToValue(t));
    }
    return row;
  }

  private printPreset(tonality: number, row: readonly string[] | undefined): void {
    const preset = this.state.presetConfig;
    print(
      `tone:${tonality} toneDesc:${TONALITY_NAMES[tonality] ?? ''} chrod7Value:[${(row ?? []).join(', ')}] preset:${preset.toPlainText()}`,
    );
  }

  private async writePreset(run: RunToken): Promise<boolean> {
    const preset = this.state.presetConfig;
    const bytes = preset.toByteArray();
    const channel = nativeChannel();
    const started = runtime.clock.monotonic();
    const result = await channel.writeBluetoothData(bytes, BluetoothCommnad.updateAiCreationConfig);
    const cost = Math.round(runtime.clock.monotonic() - started);
    const ok = writeSucceeded(result);
    if (run.released) return ok;
    unawaited(
      channel.apmReportCustomerEvent(
        PRESET_EVENT,
        new Map([['data', preset.toPlainText()]]),
        ok,
        cost,
        '',
      ),
    );
    return ok;
  }

  private resendCurrentChord(): void {
    const s = this.state;
    const current = s.recommendChordList[s.recommendChordIndex];
    if (current && s.recommendChordIndex < MAX_PROGRESSION_CHORDS) {
      this.sendChord(current, BluetoothCommnad.resetAiCreationRecommendChord);
    }
  }

  private sendChord(chord: UserInputChordInfo, command: BluetoothCommnad): void {
    this.sendRecommend(chord.degree, chord.chordValue, command);
  }

  // Recommended chords are not awaited: the guide must keep pace with the player.
  private sendRecommend(degree: number, chordValue: number, command: BluetoothCommnad): void {
    const bytes = new UpdateRecommendChordReq(degree, chordValue).toByteArray();
    unawaited(nativeChannel().writeBluetoothData(bytes, command));
  }

  /** Tests only. */
  static resetForTests(readAsset?: AssetReader): AiCreationHelper {
    AiCreationHelper.aiCreationConfig = new AiCreationConfig();
    AiCreationHelper.shared = new AiCreationHelper(readAsset);
    return AiCreationHelper.shared;
  }
}
