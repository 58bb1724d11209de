import type { ReactNode } from 'react';

export interface MemberTagViewProps {
  memberId: string;
  /** Hides "打标签" (a disabled member). */
  disable: boolean;
  isErp: boolean;
  /** Run after every successful load. */
  onLoaded?: (() => void) | null;
}

/** "专属标签": the member's tags in groups. */
export function MemberTagView(props: MemberTagViewProps): ReactNode {
  return <div data-testid="member-tag-view" data-member={props.memberId} />;
}
