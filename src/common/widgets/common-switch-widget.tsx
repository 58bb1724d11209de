import type { ReactElement } from 'react';
import type { BaseDataController } from '../../base/controller';
import { AppTheme, AssetImageWidget, ForwardGlyph, type NativeProps, nativeAttributes, MyColors } from '../../base/theme';
import { MyVerticalDivider } from '../../base/widgets';

const BRAND_BLUE = MyColors.mainColor;

/** Props of {@link CommonSwitchWidget}. */
export interface CommonSwitchWidgetProps extends NativeProps {
  /** The current choice's name; none shows "请选择". */
  controller: BaseDataController<string>;
  /** The icon before the name, tinted brand blue. */
  imageName: string;
  imageSize: number;
  onPressed: () => void;
}

/**
 * A white row that names the current choice (a company, say) and offers
 * "切换": the whole group takes the tap. A long name is cut with an ellipsis
 * and "切换" stays in view.
 */
export function CommonSwitchWidget(props: CommonSwitchWidgetProps): ReactElement {
  const { controller, imageName, imageSize, onPressed, ...native } = props;
  return (
    <div
      {...nativeAttributes(native, { className: 'common-switch-widget', style: { height: 40, width: '100%', background: '#FFFFFF', padding: '0 12px', boxSizing: 'border-box', display: 'flex', alignItems: 'center' } })}
    >
      <div className="app-hit-target" role="button" tabIndex={0} data-testid="common-switch" onClick={onPressed} style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: 'pointer' }}>
        <AssetImageWidget name={imageName} width={imageSize} height={imageSize} color={BRAND_BLUE} style={{ flexShrink: 0 }} />
        <span style={{ width: 4, flexShrink: 0 }} />
        {controller.widgetBuilder((_c, name) => (
          <span data-testid="common-switch-name" style={{ ...AppTheme.contentStyle15, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {name ?? '请选择'}
          </span>
        ))}
        <span style={{ width: 12, flexShrink: 0 }} />
        <MyVerticalDivider thickness={1} height={14} />
        <span style={{ width: 10, flexShrink: 0 }} />
        <span style={{ ...AppTheme.titleStyle15, flexShrink: 0, whiteSpace: 'nowrap' }}>切换</span>
        <ForwardGlyph size={15} color={0xff333333} style={{ flexShrink: 0 }} />
      </div>
    </div>
  );
}
