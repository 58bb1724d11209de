import type { ReactElement, ReactNode } from 'react';
import { RefreshUtil } from '../../base/controller';
import type { RefreshController } from '../../base/controller/refresh-controller';
import type { ScrollController } from '../../base/controller/scroll-controller';
import type { BuildContext } from '../../base/page';
import { BaseScaffold } from '../../base/page';
import { CommonUtil } from '../../base/utils';
import { AssetImageWidget, CommonAppBar, RightIcon } from '../../base/widgets';
import type { ChainDetailEntity } from '../entity/user-info-entity';
import { openChainListPage } from '../pages/chain/routes';

/**
 * The frame of a supplier tab page: the tab's name with the current chain
 * under it (a tap opens the chain list, a double tap scrolls to the top) over
 * a pull-to-refresh body on the tabs' light gradient. `id` prefixes the test
 * ids ("home" → "home-title", "home-chain-name", "scm-home-page"). A
 * `backgroundImage` spans the width at the top, behind the bar and the body.
 */
export function ScmTabScaffold(props: {
  id: string;
  title: string;
  context: BuildContext;
  chainDetail: ChainDetailEntity | null | undefined;
  chainNameColor: string;
  refreshController: RefreshController;
  scrollController: ScrollController;
  loadData: () => Promise<unknown>;
  backgroundImage?: { name: string; height: number };
  children: ReactNode;
}): ReactElement {
  const picture = props.backgroundImage;
  const { id, chainDetail: chain } = props;
  const title = (
    <div data-testid={`${id}-title`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.2 }}>
      <span style={{ fontSize: 17, fontWeight: 700, color: '#333333' }}>{props.title}</span>
      {chain ? (
        <span data-testid={`${id}-chain-name`} style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 12, color: props.chainNameColor }}>
          {chain.chainName}
          <RightIcon size={10} color={0xff1569fe} />
        </span>
      ) : null}
    </div>
  );
  return (
    <div style={{ position: 'relative', height: '100%', background: 'linear-gradient(#EFF0FC, #F1F7FF)' }}>
      {picture ? (
        <div aria-hidden="true" data-testid={`scm-${id}-background`} style={{ position: 'absolute', left: 0, right: 0, top: 0, height: picture.height }}>
          {/* Stretched to the screen's width, whatever the picture's own: on a 360 wide screen it ran 30 past the edge. */}
          <AssetImageWidget name={picture.name} width={Infinity} height={picture.height} fit="fill" style={{ width: '100%' }} />
        </div>
      ) : null}
      {/* Positioned, so the body paints over the picture. */}
      <div style={{ position: 'relative', height: '100%' }}>
        <BaseScaffold
          testId={`scm-${id}-page`}
          backgroundColor={0x00000000}
          appBar={
            <CommonAppBar
              titleWidget={title}
              isMainColor={false}
              showBack={false}
              backgroundColor={0x00000000}
              onTitlePressed={chain ? () => void openChainListPage(props.context) : null}
              onTitleDoublePressed={() => CommonUtil.backToTop(props.scrollController.scrollElement)}
              testIdPrefix={`scm-${id}`}
            />
          }
        >
          {RefreshUtil.registerRefresh({
            controller: props.refreshController,
            scrollController: props.scrollController,
            loadData: props.loadData,
            child: <div style={{ paddingTop: 10 }}>{props.children}</div>,
            testId: `scm-${id}-refresh`,
          })}
        </BaseScaffold>
      </div>
    </div>
  );
}
