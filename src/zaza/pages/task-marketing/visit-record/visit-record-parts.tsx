import type { CSSProperties, ReactElement, Ref } from 'react';
import { DialogTextField, LengthLimitingTextInputFormatter } from '../../../../base/input';
import type { TextEditingManager } from '../../../../base/timer';
import { ImagePickerPreviewWidget } from '../../../../bridges/file-picker';
import { CommonPageUtil } from '../../../../erp/common/member-page-util';
import { pictureCardNote } from './visit-record-rules';
import type { FeedbackEntity, FeedbackGroupEntity } from '../../../entity/feedback-group-entity';
import { choiceAttributes } from '../../../../base/widgets';

/** The white card of a visit record's parts. */
export const visitCardStyle: CSSProperties = { background: '#FFFFFF', borderRadius: 8, margin: '10px 12px 0', padding: '12px 15px' };

export interface VisitPictureCardProps {
  testId: string;
  required: boolean;
  max: number;
  pictures: string[];
  onChanged: (list: string[]) => void;
  /** A new key starts the picker over (another subject). */
  pickerKey?: string;
  /** The card, for a failed check to bring into view. */
  cardRef?: Ref<HTMLDivElement>;
}

/** "上传回访图片" with its note, over the picture picker (deleting asks first). */
export function VisitPictureCard(props: VisitPictureCardProps): ReactElement {
  return (
    <div ref={props.cardRef} style={visitCardStyle} data-testid={props.testId}>
      <div style={{ fontSize: 15, color: '#333333', marginBottom: 10 }}>
        {props.required ? <span style={{ color: '#FF4D4F' }}>*</span> : null}
        上传回访图片
        <span style={{ fontSize: 12, color: '#999999' }}>{pictureCardNote(props.required, props.max)}</span>
      </div>
      {new ImagePickerPreviewWidget({
        key: props.pickerKey,
        list: props.pictures,
        enableEdit: true,
        maxCount: props.max,
        maxWidth: 100,
        deleteNeedConfirm: true,
        onChanged: props.onChanged,
      }).render()}
    </div>
  );
}

/** The remark of a visit record: at most this many characters. */
export const VISIT_REMARK_MAX_LENGTH = 500;

export interface VisitRemarkCardProps {
  remark: TextEditingManager;
  required: boolean;
  testId: string;
  /** Shows the "n/500" counter. */
  showCounter?: boolean;
  /** The card, for a failed check to bring into view. */
  cardRef?: Ref<HTMLDivElement>;
}

/** The remark box "备注信息" (+ "为必填"), up to 8 lines. */
export function VisitRemarkCard(props: VisitRemarkCardProps): ReactElement {
  return (
    <div ref={props.cardRef} style={visitCardStyle}>
      <DialogTextField
        controller={props.remark.controller}
        focusNode={props.remark.focusNode}
        hint={props.required ? '备注信息为必填' : '备注信息'}
        multiline
        maxLines={8}
        rules={[new LengthLimitingTextInputFormatter(VISIT_REMARK_MAX_LENGTH)]}
        keyboardType="multiline"
        enterKeyHint="enter"
        autoFocus={false}
        counterMax={props.showCounter ? VISIT_REMARK_MAX_LENGTH : undefined}
        style={{ width: '100%', border: 'none', fontSize: 14, resize: 'none' }}
        data-testid={props.testId}
      />
    </div>
  );
}

/** A contact way as the chips show it: its label, its code and whether it is chosen. */
export interface WayChoice {
  readonly name: string;
  readonly value: string;
  selected: boolean;
}

export interface ResultGroupListProps {
  groups: readonly FeedbackGroupEntity[];
  /** The id of the result chosen now; its label shows selected (one across all groups). */
  chosenId: string | null;
  onChosen: (result: FeedbackEntity) => void;
  /** The labels' height (38 in the task's sheet). */
  labelHeight?: number;
  testId?: string;
}

/** The result groups: a dot and the group's name, then its results as labels in two columns. */
export function ResultGroupList(props: ResultGroupListProps): ReactElement {
  return (
    <div>
      {props.groups.map((group) => (
        <div key={group.id || group.entityName} data-testid={props.testId ?? 'visit-result-group'}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0 6px' }}>
            <span style={{ width: 6, height: 6, borderRadius: 3, background: '#1569FE' }} />
            <span style={{ fontSize: 14, color: '#333333', fontWeight: 600 }}>{group.entityName}</span>
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
            {group.children.map((child) => (
              <div key={child.id || child.entityCode}>
                {CommonPageUtil.clickableVisitLabelWidget(child.entityName, () => props.onChosen(child), child.id === props.chosenId, { width: 150, height: props.labelHeight })}
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** "回访方式": one chip per way (WeCom's wider), the chosen one highlighted; a tap on another chooses it. */
export function WayChips({ ways, onSelect, testId }: { ways: readonly WayChoice[]; onSelect: (index: number) => void; testId: string }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
      {ways.map((way, i) => (
        <button
          key={way.value}
          type="button"
          {...choiceAttributes({ role: 'radio', checked: way.selected })}
          data-testid={testId}
          data-selected={way.selected ? 'true' : 'false'}
          onClick={() => !way.selected && onSelect(i)}
          style={{
            flex: way.value === '04' ? 1.5 : 1,
            minHeight: 32,
            borderRadius: 16,
            fontSize: 13,
            border: `1px solid ${way.selected ? '#1569FE' : '#F2F2F2'}`,
            background: way.selected ? '#EAF1FF' : '#F7F7F7',
            color: way.selected ? '#1569FE' : '#999999',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {way.name}
        </button>
      ))}
    </div>
  );
}
