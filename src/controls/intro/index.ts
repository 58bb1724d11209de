export {
  IntroExtension,
  IntroStep,
  IntroScopeHandle,
  escapeIntroText,
  lookupIntro,
  type IntroStepProps,
  type IntroDriver,
  type IntroDriverFactory,
  type IntroDriverStep,
} from './intro-scope';
