import { useState, type ReactElement } from 'react';
import { JsonUtils } from '../../../base/json';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { effectRate, effectRateText } from './zaza-widget-rules';

/** A task type's or batch's completion: its name, the label with the rate, and a bar filled to it. */
export function EffectItemWidget({ entity, label, isErp: given }: { entity: Record<string, unknown>; label: string; isErp?: boolean }): ReactElement {
  // The server is the owner's copy of the mode, else the session's when the card is first drawn.
  const [sessionErp] = useState(() => ErpGlobalData.existing?.erpMemberMode ?? false);
  const isErp = given ?? sessionErp;
  const rate = effectRate(entity, isErp);
  const width = `${Math.min(100, Math.max(0, rate * 100))}%`;
  return (
    <div data-testid="effect-item" style={{ background: '#ffffff', borderRadius: 8, padding: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: 'calc(100vw - 175px)' }}>
          {JsonUtils.getString(entity.name)}
        </span>
        <span data-testid="effect-item-rate" style={{ fontSize: 13, color: '#666666' }}>
          {label}：{effectRateText(rate)}
        </span>
      </div>
      <div style={{ marginTop: 8, height: 4, borderRadius: 2, background: '#EEEEEE', overflow: 'hidden' }}>
        <div data-testid="effect-item-bar" style={{ width, height: '100%', background: '#1569FE' }} />
      </div>
    </div>
  );
}
