/*
 * Shows two stored flags and a counter, with buttons that change, reload, dump, write and read
 * values in the settings store. The state's fields are copies of the stored values: they are
 * filled after the first frame and again on reload, and build draws only from them. The isHive
 * option picks the box store; without it a call goes to the key-value store. The box flag changes
 * its copy and label without waiting for the store, while the key-value flag changes only after
 * its write succeeded. Caught store failures are logged, not shown.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Log } from '../../../base/log';
import { errorText } from '../../../base/network/network-error';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { LocalStorageUtil } from '../../../base/storage';
import { CommonAppBar } from '../../../base/widgets';
import { ScrollRow } from '../../../controls/list-tile/title-content-row';
import type { RandomSource } from './isar-db-demo';

const TAG = 'LocalStorageTestPage';

/** The settings store's companion box store, by the name its code goes by. */
export const BOX_STORE_NAME = 'hive';

/**
 * Values are stored under these names: after a rename the page would find nothing under the new
 * one and show the default.
 */
export const HIVE_KEY = 'hiveKey';
export const MMKV_KEY = 'mmkvKey';
export const MMKV_COUNT_KEY = 'mmkvCountKey';
/**
 * Used in both stores; isHive alone tells the two values apart.
 */
export const TIMESTAMP_INT_KEY = 'timestamp_int_test';

export interface LocalStorageTestPageArgs {
  /** The random numbers of the write buttons (tests give a seeded source). */
  random?: RandomSource;
}

/** The settings store demo: two stored flags and a counter in both back ends, reloads, dumps and single writes and reads. */
export class LocalStorageTestPage extends BasePage<LocalStorageTestPageState> {
  static readonly tag = 'LocalStorageTestPage';

  constructor(readonly args: LocalStorageTestPageArgs = {}) {
    super();
  }

  getState(): LocalStorageTestPageState {
    return new LocalStorageTestPageState();
  }
}

export class LocalStorageTestPageState extends BasePageState<LocalStorageTestPage> {
  /** Last known value of "hiveKey" (box store). */
  boxStoreFlag = false;
  /** Last known value of "mmkvKey" (key-value store). */
  keyValueFlag = false;
  /** Last known value of "mmkvCountKey" (key-value store). */
  keyValueCount = 0;

  /**
   * The first build shows the defaults false, false and 0; the stored values follow with the
   * rebuild after the first frame.
   */
  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {
      this.readValues();
      this.setState();
    });
  }

  private get random(): RandomSource {
    return this.widget.args.random ?? Math.random;
  }

  /**
   * Gives a whole number from 0 to 9999: 0.12345 becomes 1234 and 0.99999 becomes 9999.
   * Math.random stays below 1, but a given source that returns exactly 1 would make 10000, which
   * the minimum brings back to 9999.
   */
  private randomInt(): number {
    return Math.min(9999, Math.floor(this.random() * 10000));
  }

  /** Reads the three values; a store that cannot be read leaves them as they were. */
  private readValues(): void {
    // The reads run in order under one try: if the second throws, the box flag already has its new
    // value while the other two fields keep their old ones.
    try {
      this.boxStoreFlag = LocalStorageUtil.getBool(HIVE_KEY, { defaultValue: false, isHive: true });
      this.keyValueFlag = LocalStorageUtil.getBool(MMKV_KEY, { defaultValue: false });
      this.keyValueCount = LocalStorageUtil.getInt(MMKV_COUNT_KEY, { defaultValue: 0 });
    } catch (error) {
      this.failed(error);
    }
  }

  /** The page says nothing of a store's failure: the console has it. */
  private failed(error: unknown): void {
    Log.e(`settings store: ${errorText(error, { messageOnly: true })}`, { tag: TAG });
  }

  /** Runs a write and rebuilds once it is done (when the page is still there). */
  private async write(work: () => Promise<unknown>, after: () => void = () => undefined): Promise<void> {
    // A failed write ends here, logged, without running the after step or a rebuild. The returned
    // promise therefore still resolves, and callers may drop it.
    try {
      await work();
    } catch (error) {
      this.failed(error);
      return;
    }
    // The page may have closed while the store was writing. The value is stored all the same, but
    // the state is left alone.
    if (!this.mounted) return;
    // Runs before setState, so that the rebuild already draws the new value.
    after();
    this.setState();
  }

  /**
   * The copy and the label change within the click itself. A write that fails later is only logged
   * and does not turn the flag back.
   */
  setBoxStoreFlag(value: boolean): void {
    // Not waited for: the box keeps the value in memory at once.
    LocalStorageUtil.setBool(HIVE_KEY, value, { isHive: true }).catch((error: unknown) => this.failed(error));
    this.boxStoreFlag = value;
    this.setState();
  }

  /**
   * The copy is set in the after step, so a refused write leaves both the field and the label at
   * the old value.
   */
  setKeyValueFlag(value: boolean): Promise<void> {
    return this.write(
      () => LocalStorageUtil.setBool(MMKV_KEY, value),
      () => (this.keyValueFlag = value),
    );
  }

  changeCount(by: 1 | -1): Promise<void> {
    const next = this.keyValueCount + by;
    // Raised before the write starts, so that a second press during the first write counts on from
    // it: from 0, two quick presses store 1 and then 2, not 1 twice. The label follows with the
    // rebuild after a write.
    this.keyValueCount = next;
    return this.write(() => LocalStorageUtil.setInt(MMKV_COUNT_KEY, next));
  }

  /**
   * Reads the stores afresh and logs the fields, not the raw reads: after a failed read the lines
   * show the values kept from before.
   */
  reloadStored(): void {
    this.readValues();
    Log.d(`_hiveKey: ${this.boxStoreFlag}`, { tag: TAG });
    Log.d(`_mmkvKey: ${this.keyValueFlag}`, { tag: TAG });
    Log.d(`_mmkvCountKey: ${this.keyValueCount}`, { tag: TAG });
    this.setState();
  }

  printAll(isHive: boolean): void {
    try {
      LocalStorageUtil.printAllStorageCache({ isHive });
    } catch (error) {
      this.failed(error);
    }
  }

  /**
   * The number is drawn once, before the write. No field holds it, so the rebuild afterwards shows
   * nothing new; it can be seen through the print buttons.
   */
  writeTimestamp(isHive: boolean): Promise<void> {
    const value = this.randomInt();
    return this.write(() => LocalStorageUtil.setInt(TIMESTAMP_INT_KEY, value, { isHive }));
  }

  /**
   * Returns 0 both when nothing is stored and when the read fails; only the failure leaves a log
   * line. The read buttons drop the result.
   */
  readTimestamp(isHive: boolean): number {
    try {
      return LocalStorageUtil.getInt(TIMESTAMP_INT_KEY, { defaultValue: 0, isHive });
    } catch (error) {
      this.failed(error);
      return 0;
    }
  }

  /**
   * The test id doubles as the React key, which the buttons need because they are passed in
   * arrays, so it must be unique within a row. The void keeps a write's promise or a read's number
   * from reaching the Button.
   */
  private button(label: string, testId: string, onClick: () => unknown): ReactNode {
    return (
      <Button key={testId} size="small" data-testid={`local-storage-${testId}`} onClick={() => void onClick()}>
        {label}
      </Button>
    );
  }

  override build(): ReactNode {
    const gap = <div style={{ width: 10 }} />;
    // Puts the gap after each button, the last one included. The index can serve as key because a
    // row's buttons never change places.
    const row = (...buttons: ReactNode[]) => (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {buttons.map((b, i) => (
          <div key={i} style={{ display: 'flex' }}>
            {b}
            {gap}
          </div>
        ))}
      </div>
    );
    return (
      <BaseScaffold appBar={<CommonAppBar title="本地存储测试" testIdPrefix="local-storage" />} testId="local-storage-test-page">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ margin: 10, display: 'flex', flexDirection: 'column', gap: 0 }}>
            <div data-testid="local-storage-box-flag">{`本地${BOX_STORE_NAME}存储：${this.boxStoreFlag}`}</div>
            {row(this.button('标志为true', 'box-true', () => this.setBoxStoreFlag(true)), this.button('标志为false', 'box-false', () => this.setBoxStoreFlag(false)))}
            <div style={{ height: 20 }} />
            <div data-testid="local-storage-mmkv-flag">{`本地mmkv存储：${this.keyValueFlag}`}</div>
            {row(this.button('标志为true', 'mmkv-true', () => this.setKeyValueFlag(true)), this.button('标志为false', 'mmkv-false', () => this.setKeyValueFlag(false)))}
            <div style={{ height: 20 }} />
            <div data-testid="local-storage-count">{`本地mmkv存储计数：${this.keyValueCount}`}</div>
            {row(this.button('+数量', 'count-plus', () => this.changeCount(1)), this.button('-数量', 'count-minus', () => this.changeCount(-1)))}
            <div>reload数据</div>
            <ScrollRow spacer={gap}>
              {[
                this.button('reload data', 'reload', () => this.reloadStored()),
                this.button('print all cache', 'print-mmkv', () => this.printAll(false)),
                this.button(`print all ${BOX_STORE_NAME} cache`, 'print-box', () => this.printAll(true)),
              ]}
            </ScrollRow>
            <div>读写速度测试</div>
            <ScrollRow spacer={gap}>{[this.button(`读${BOX_STORE_NAME}`, 'read-box', () => this.readTimestamp(true)), this.button('读mmkv', 'read-mmkv', () => this.readTimestamp(false))]}</ScrollRow>
            <ScrollRow spacer={gap}>{[this.button(`写${BOX_STORE_NAME}`, 'write-box', () => this.writeTimestamp(true)), this.button('写mmkv', 'write-mmkv', () => this.writeTimestamp(false))]}</ScrollRow>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
