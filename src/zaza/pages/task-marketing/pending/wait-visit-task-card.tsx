/*
 * Draws one pending task as a card that can be pressed as a whole, and picks the text and colours
 * of its kind tag. The caller supplies the task, the member mode and the press handler; the card
 * keeps no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppTheme, AssetImageWidget, MyColors, toCssColor } from '../../../../base/theme';
import { UrlImageWidget } from '../../../../base/widgets';
import type { TaskListEntity } from '../../../entity/task-list-entity';

/** The kind tag of a ZAZA task: "1" a communication task, anything else a marketing opportunity. */
export function taskKindTag(taskType: string): { text: string; color: string; background: string } {
  // The comparison is strict and on a string, so '2' and '' both fall to the second tag. Text and
  // colours are returned together, so they cannot get out of step.
  return taskType === '1' ? { text: '任务', color: '#FF4A4A', background: '#FFECEC' } : { text: '机会', color: '#FF8A00', background: '#FFF3E5' };
}

/**
 * Shared by the class and kind tags, which differ only in colours. With flexShrink 0 a tag keeps
 * its width when the row gets narrow.
 */
const tag = (color: string, background: string): CSSProperties => ({ fontSize: 11, lineHeight: '18px', padding: '0 6px', borderRadius: 2, color, background, flexShrink: 0 });

/** One pending task: class logo and batch name, the class and kind tags with "去沟通", the deadline. */
export function WaitVisitTaskCard(props: { task: TaskListEntity; isErp: boolean; onPressed: () => void }): ReactNode {
  const { task, isErp } = props;
  // Worked out in both modes, but drawn only when isErp is false.
  const kind = taskKindTag(task.taskType);
  const main = toCssColor(MyColors.mainColor);
  // The outer div holds the only click handler: a press on "去沟通" bubbles up to it, and the corner
  // image ignores pointer events so that it does not get in the way. The name needs minWidth 0 to
  // shrink inside the flex row and end in an ellipsis.
  return (
    <div
      role="button"
      data-testid="wait-visit-task-card"
      data-task-id={task.taskInstanceId}
      onClick={props.onPressed}
      style={{ position: 'relative', overflow: 'hidden', background: '#FFFFFF', borderRadius: 8, margin: '0 12px', padding: 12, display: 'flex', flexDirection: 'column', gap: 10, cursor: 'pointer' }}
    >
      <span aria-hidden style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}>
        <AssetImageWidget name="icon_list_right_logo" width={50} height={50} />
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <UrlImageWidget url={task.taskClassfLogo} width={20} height={20} circleAvatar={false} placeholderImageName="icon_task_default" />
        <span data-testid="wait-visit-task-name" style={{ ...AppTheme.titleBoldStyle14, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {task.taskBatchName}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span data-testid="wait-visit-task-class" style={tag('#1569FE', '#EAF1FF')}>
          {task.taskClassfName}
        </span>
        {isErp ? null : (
          <span data-testid="wait-visit-task-kind" style={tag(kind.color, kind.background)}>
            {kind.text}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <span style={{ padding: '3px 10px', borderRadius: 12, background: main, color: '#FFFFFF', fontSize: 12 }}>去沟通</span>
      </div>
      <span data-testid="wait-visit-task-expire" style={{ fontSize: 12, color: '#999999' }}>{`截止时间：${task.expireDate}`}</span>
    </div>
  );
}
