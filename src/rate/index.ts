export { RatePromptProvider } from './rate-context';
export { RatePrompt } from './rate-prompt';
export { useRateCheck } from './use-rate-check';
