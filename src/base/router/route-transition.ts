/** How a page pushed as an object comes in. */
export enum RouteTransition {
  native = 'native',
  nativeModal = 'nativeModal',
  inFromLeft = 'inFromLeft',
  inFromTop = 'inFromTop',
  inFromRight = 'inFromRight',
  inFromBottom = 'inFromBottom',
  fadeIn = 'fadeIn',
  custom = 'custom',
  material = 'material',
  materialFullScreenDialog = 'materialFullScreenDialog',
  cupertino = 'cupertino',
  cupertinoFullScreenDialog = 'cupertinoFullScreenDialog',
  none = 'none',
}

/** A custom transition: the keyframes the entering page runs (and reverses when it leaves). */
export interface CustomTransition {
  keyframes: Keyframe[];
  easing?: string;
}

export interface TransitionMotion {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
}

const SLIDE = (x: string, y: string): Keyframe[] => [{ transform: `translate(${x}, ${y})` }, { transform: 'translate(0, 0)' }];

/** The keyframes and timing of each transition; reversed when the page leaves. */
export function transitionMotion(transition: RouteTransition, custom?: CustomTransition): TransitionMotion {
  switch (transition) {
    case RouteTransition.cupertino:
      // The iOS page's back swipe from the left edge is the browser's own: its back gesture steps the
      // history, which pops the page through the same road as "返回" (a page cannot take that edge).
      return { keyframes: SLIDE('100%', '0'), duration: 300, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' };
    case RouteTransition.cupertinoFullScreenDialog:
      return { keyframes: SLIDE('0', '100%'), duration: 300, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' };
    case RouteTransition.material:
    case RouteTransition.native:
      return {
        keyframes: [
          { opacity: 0, transform: 'translateY(8%)' },
          { opacity: 1, transform: 'translateY(0)' },
        ],
        duration: 150,
        easing: 'ease-out',
      };
    case RouteTransition.materialFullScreenDialog:
    case RouteTransition.nativeModal:
      return { keyframes: SLIDE('0', '100%'), duration: 150, easing: 'ease-out' };
    case RouteTransition.none:
      return { keyframes: [], duration: 0, easing: 'linear' };
    case RouteTransition.custom:
      // Without a custom animation the page shows at once, the route still settling in 250 ms.
      return { keyframes: custom?.keyframes ?? [], duration: 250, easing: custom?.easing ?? 'linear' };
    case RouteTransition.fadeIn:
      return { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: 50, easing: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)' };
    case RouteTransition.inFromLeft:
      return { keyframes: SLIDE('-100%', '0'), duration: 250, easing: 'linear' };
    case RouteTransition.inFromRight:
      return { keyframes: SLIDE('100%', '0'), duration: 250, easing: 'linear' };
    case RouteTransition.inFromBottom:
      return { keyframes: SLIDE('0', '100%'), duration: 250, easing: 'linear' };
    case RouteTransition.inFromTop:
      return { keyframes: SLIDE('0', '-100%'), duration: 250, easing: 'linear' };
  }
}
