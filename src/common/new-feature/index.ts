export { NewFeatureImageEntity } from './new-feature-image-entity';
export { NEW_FEATURE_KEYS, NewFeatureConfigEntity, type NewFeatureConfigParseOptions } from './new-feature-config-entity';
