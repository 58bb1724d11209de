export { NewFeaturePreviewPage, NewFeaturePreviewPageState } from './new-feature-preview-page';
