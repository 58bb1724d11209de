import { useState, type ReactElement } from 'react';
import type { AcctBookListEntity } from '../../entity/balance-details-entity';
import { scopeEntries, scopeText } from './zaza-widget-rules';

export interface ExpandableTextProps {
  title: string;
  /** Goods scope, else shop scope. */
  isGoodsScope: boolean;
  /** Offer "全文" / "收起". */
  showExpand: boolean;
  entity: AcctBookListEntity;
}

/** A label and an account's scope; a long list folds to six entries. */
export function ExpandableText({ title, isGoodsScope, showExpand, entity }: ExpandableTextProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  // Without "全文" nothing could unfold a folded list, so a scope shown without it is shown whole.
  const text = scopeText(scopeEntries(entity, isGoodsScope), expanded || !showExpand);
  return (
    <div data-testid="expandable-text" style={{ fontSize: 13, color: '#333333', lineHeight: '20px', wordBreak: 'break-all' }}>
      <span>{title}</span>
      <span data-testid="expandable-text-scope">{text}</span>
      {showExpand ? (
        <span className="app-hit-target" role="button" data-testid="expandable-text-toggle" onClick={() => setExpanded(!expanded)} style={{ color: '#1569FE', marginLeft: 4 }}>
          {expanded ? '收起' : '全文'}
        </span>
      ) : null}
    </div>
  );
}
