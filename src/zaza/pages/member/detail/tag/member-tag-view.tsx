/*
 * Shows a member's tags as groups of coloured chips and keeps them up to date. An effect creates a
 * MemberTagLoader for the member and loads on the next animation frame, then again on each tag
 * event; a successful save on the mark-up page also reloads. The loader sits in a ref and holds
 * the groups, so new data reaches the screen through an explicit redraw after a load that reports
 * it stored something. The groups then flow down through TagGroupView to TagChip.
 */
import { useEffect, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import { eventBus, useBuildContext } from '../../../../../base/page';
import { AppTheme, MyColors, toCssColor } from '../../../../../base/theme';
import { AssetImageWidget, EmptyView, HelpToolTip } from '../../../../../base/widgets';
import { ExpansionLayout } from '../../../../../common/widgets/custom/expansion-layout';
import { TagClipper } from '../../../../../common/widgets/tag-clipper';
import { UpdateTaskVisitTagEvent } from '../../../../common/events';
import type { TagEntity, TagGroupEntity } from '../../../../entity/tag-group-entity';
import { MemberTagLoader, tagChipColor, tagDefineLabel } from './member-tag-loader';
import { openMarkupTagPage } from './routes';

export interface MemberTagViewProps {
  /**
   * A change of this or of isErp disposes the loader and starts a new one with its own first load.
   */
  memberId: string;
  /** Hides "打标签" (a disabled member). */
  disable: boolean;
  /**
   * Passed to the loader, to the label lookup of the chips and to the mark-up page; when true it
   * also hides the help tip beside the title.
   */
  isErp: boolean;
  /** Run after every successful load. */
  onLoaded?: (() => void) | null;
}

export const HEADQUARTERS_TAG_TIP = '标记为“总部”的标签，由总部统一在后台打上标签，员工按指定的流程维护，不允许员工修改';

/** "专属标签": the member's tags in groups. Hidden until the first load succeeded. */
export function MemberTagView(props: MemberTagViewProps): ReactNode {
  const { memberId, isErp, disable } = props;
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The latest callback is kept in a ref so the effect can call it without depending on it. As an
  // effect dependency, an inline callback from the parent would rebuild the loader and reload on
  // every parent render.
  const onLoaded = useRef(props.onLoaded);
  onLoaded.current = props.onLoaded;
  const loaderRef = useRef<MemberTagLoader | null>(null);

  useEffect(() => {
    const loader = new MemberTagLoader(memberId, isErp);
    loaderRef.current = loader;
    const reload = () =>
      void loader.load().then((stored) => {
        // A load that stored nothing leaves the screen as it is and does not run onLoaded, so a
        // failed reload keeps the groups already shown.
        if (!stored) return;
        redraw();
        onLoaded.current?.();
      });
    // The first load waits for the next frame. If the view goes away or its member changes before
    // that, the cleanup cancels the frame and no request is sent for it.
    const frame = requestAnimationFrame(reload);
    const subscription = eventBus.on(UpdateTaskVisitTagEvent, reload);
    // Undoes all three parts of the effect. Without the cancelled subscription, a tag event would
    // still start loads on the old loader.
    return () => {
      cancelAnimationFrame(frame);
      subscription.cancel();
      loader.dispose();
    };
  }, [memberId, isErp]);

  const groups = loaderRef.current?.groups;
  // Missing groups mean nothing has loaded yet and hide the whole view. An empty array is a loaded
  // result: it passes this check and shows the title with the empty text.
  if (!groups) return null;

  const markUp = () =>
    void openMarkupTagPage(context, memberId, isErp).then((saved) => {
      // Requires exactly true, so leaving the page without saving does not reload. The mounted
      // check covers a view removed while the page was open, and the loader is read from the ref
      // at this moment, so a member changed meanwhile gets its own loader used.
      if (saved === true && context.mounted) void loaderRef.current?.load().then((stored) => stored && (redraw(), onLoaded.current?.()));
    });

  return (
    <div data-testid="member-tag-view" data-member={memberId} style={{ padding: '0 15px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
        <span style={AppTheme.titleBoldStyle15}>专属标签</span>
        {isErp ? null : <HelpToolTip text={HEADQUARTERS_TAG_TIP} />}
        <span style={{ flex: 1 }} />
        {disable ? null : (
          <span className="app-hit-target" role="button" data-testid="member-tag-markup" onClick={markUp} style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color: toCssColor(MyColors.mainColor), fontSize: 14 }}>
            <AssetImageWidget name="icon_tag_edit" width={14} height={14} />
            打标签
          </span>
        )}
      </div>
      {groups.length === 0 ? (
        <EmptyView text="暂未打标签" isCenter={false} />
      ) : (
        <ExpansionLayout items={groups} itemBuilder={(i) => <TagGroupView group={groups[i]} isErp={isErp} />} />
      )}
    </div>
  );
}

/**
 * One group with its title and wrapping chips. The chip key joins the tag id with the position, so
 * tags that share an id within a group still get distinct keys.
 */
function TagGroupView({ group, isErp }: { group: TagGroupEntity; isErp: boolean }): ReactElement {
  return (
    <div data-testid="member-tag-group" style={{ paddingBottom: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
        <span style={{ width: 6, height: 6, borderRadius: 3, background: toCssColor(MyColors.mainColor) }} />
        <span data-testid="member-tag-group-title" style={AppTheme.titleStyle14}>
          {group.rootCatalogName}
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 8 }}>
        {group.caStaticTagInstList.map((tag, i) => (
          <TagChip key={`${tag.id}:${i}`} tag={tag} isErp={isErp} />
        ))}
      </div>
    </div>
  );
}

/**
 * One chip, clipped to the tag shape, with white text on the colour that tagChipColor settles on.
 * A label such as "总部" is split into characters and stacked in a small column before the name.
 */
function TagChip({ tag, isErp }: { tag: TagEntity; isErp: boolean }): ReactElement {
  // An empty or missing label leaves out the bordered box altogether.
  const label = tagDefineLabel(tag, isErp);
  return (
    <span
      data-testid="member-tag"
      data-color={toCssColor(tagChipColor(tag.tagColor))}
      style={{
        height: 24,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '0 12px 0 6px',
        clipPath: TagClipper.clipPath,
        background: toCssColor(tagChipColor(tag.tagColor)),
        color: '#FFFFFF',
        fontSize: 12,
      }}
    >
      {label ? (
        <span data-testid="member-tag-define" style={{ display: 'inline-flex', flexDirection: 'column', fontSize: 7, lineHeight: '7px', padding: '1px 2px', border: '1px solid #FFFFFF', borderRadius: 2 }}>
          {Array.from(label).map((ch, i) => (
            <span key={i}>{ch}</span>
          ))}
        </span>
      ) : null}
      <span data-testid="member-tag-name">{tag.tagName}</span>
    </span>
  );
}
