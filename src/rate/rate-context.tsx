/*
 * Hands one RatePrompt down the tree through a React context, so components below the provider
 * share the same instance.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { RatePrompt } from './rate-prompt';

const RatePromptContext = createContext<RatePrompt | null>(null);

export function RatePromptProvider({
  prompt,
  children,
}: {
  prompt: RatePrompt;
  children: ReactNode;
}) {
  return <RatePromptContext.Provider value={prompt}>{children}</RatePromptContext.Provider>;
}

/** The app's one rate prompt, made at start-up. */
export function useRatePrompt(): RatePrompt {
  const prompt = useContext(RatePromptContext);
  // The null default reaches here only without a provider, and throwing names the cause at once.
  if (!prompt) throw new Error('useRatePrompt needs a RatePromptProvider above it');
  return prompt;
}
