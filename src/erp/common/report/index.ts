export { CommonPageUtil } from './report-kit';
export { getCommonRequestPara, type CommonRequestPara, type CommonRequestParaOptions } from './report-params';
export { reportRatio, roundReportRatio, getRatioText, getRatioColor, getDiffColor, shareOf } from './report-ratio';
export { getTargetWidget } from './target-widget';
export { targetShortcutRights, openTargetShortcut, type TargetShortcut } from './target-shortcuts';
