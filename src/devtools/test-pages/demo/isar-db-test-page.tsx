/*
 * Shows the demo's actions as rows of buttons and connects them to one `IsarDbDemo`. The state
 * creates the demo in `initState` and opens the database in a post-frame callback. A tap goes by
 * label through `press` to the matching entry in `ROWS`, and runs inside the demo's `run`, which
 * logs failures instead of throwing them. In return, the demo uses the page to ask for
 * confirmation and to learn whether it is still mounted.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { DialogUtil } from '../../../base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonAppBar } from '../../../base/widgets';
import { ScrollRow } from '../../../controls/list-tile/title-content-row';
import { IsarDbDemo, OBJECT_DATABASE_NAME, type RandomSource } from './isar-db-demo';

export interface IsarDBTestPageArgs {
  /** The random numbers of the demo records (tests give a seeded source). */
  random?: RandomSource;
}

/** The object database demo: inserts, links, updates, queries and deletes on the demo collections of the main database. */
export class IsarDBTestPage extends BasePage<IsarDBTestPageState> {
  static readonly tag = 'IsarDBTestPage';

  constructor(readonly args: IsarDBTestPageArgs = {}) {
    super();
  }

  getState(): IsarDBTestPageState {
    return new IsarDBTestPageState();
  }
}

/**
 * The label is the button's text, its React key, the source of its test id and the key `press`
 * searches by, so it must be unique across all rows.
 */
type Action = readonly [label: string, run: (demo: IsarDbDemo) => Promise<void> | void];

/** The button rows, top to bottom; a gap follows every row but the third. */
const ROWS: readonly (readonly Action[])[] = [
  [
    ['add one', (d) => d.addOne()],
    ['async batch add', (d) => d.asyncBatchAdd()],
    ['watch change', (d) => d.watchChange()],
  ],
  [
    ['modify one', (d) => d.modifyOne()],
    ['modify all', (d) => d.modifyAll()],
  ],
  [
    ['read all', (d) => d.readAll()],
    ['read all other', (d) => d.readAllOther()],
  ],
  [
    ['query multi', (d) => d.queryMulti()],
    ['query group multi', (d) => d.queryGroupMulti()],
  ],
  [
    ['delete first', (d) => d.deleteFirst()],
    ['delete last', (d) => d.deleteLast()],
    ['delete all', (d) => d.deleteAll()],
    ['delete all other', (d) => d.deleteAllOther()],
  ],
  [
    ['close DB', (d) => d.closeDb()],
    ['open DB', (d) => d.openDb()],
    ['delete DB', (d) => d.deleteDb()],
  ],
];

export class IsarDBTestPageState extends BasePageState<IsarDBTestPage> {
  /**
   * Assigned in `initState`; nothing may use it earlier.
   */
  demo!: IsarDbDemo;

  private makeDemo(): IsarDbDemo {
    return new IsarDbDemo({
      random: this.widget.args.random,
      // Read at each call, not captured once, so work that finishes after the page closes sees the
      // current state.
      isShown: () => this.mounted,
      confirm: (content, action) =>
        new Promise<boolean>((resolve) => {
          // The demo's delete waits on this promise, and further delete taps are ignored until one
          // of the two callbacks settles it.
          DialogUtil.showAlertDialog(this.context, {
            title: '温馨提示',
            content,
            confirmText: `确定${action}`,
            cancelText: '取消',
            onConfirmPressed: () => resolve(true),
            onCancelPressed: () => resolve(false),
          });
        }),
    });
  }

  override initState(): void {
    super.initState();
    this.demo = this.makeDemo();
    // Going through `run` means a failed open is only logged and the page stays up. Until the open
    // succeeds, buttons that need the collections end in a logged error.
    this.addPostFrameCallback(() => void this.demo.run('open', () => this.demo.openDatabase()));
  }

  override dispose(): void {
    // Lets the demo start reopening a database that this page closed; the page does not wait for
    // it.
    this.demo.dispose();
    super.dispose();
  }

  /** Presses a button of the page by its label (what a tap does). */
  press(label: string): Promise<void> {
    const action = ROWS.flat().find(([l]) => l === label);
    // Thrown straight to the caller, outside `run`, so a mistyped label is not swallowed as a
    // logged failure.
    if (!action) throw new Error(`no button ${label}`);
    // The async wrapper also covers `watchChange`, which is synchronous: an error it throws
    // becomes a rejection that `run` catches.
    return this.demo.run(label, async () => {
      await action[1](this.demo);
    });
  }

  /**
   * Row indexes serve as keys because `ROWS` is constant. Test ids replace every space in the
   * label: "delete all other" gives `isar-db-delete-all-other`.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title={`${OBJECT_DATABASE_NAME}数据库测试`} testIdPrefix="isar-db-test" />} testId="isar-db-test-page">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ margin: 10 }}>
            <div>Entity操作</div>
            {ROWS.map((row, i) => (
              <div key={i}>
                <ScrollRow spacer={<div style={{ width: 10 }} />}>
                  {row.map(([label]) => (
                    <Button key={label} size="small" data-testid={`isar-db-${label.replace(/ /g, '-')}`} onClick={() => void this.press(label)}>
                      {label}
                    </Button>
                  ))}
                </ScrollRow>
                {i === 2 ? null : <div style={{ height: 10 }} />}
              </div>
            ))}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
