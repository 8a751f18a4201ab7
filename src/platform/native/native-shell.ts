/**
 * True inside the wrapped app. The shell's bridge is on `window` before any script runs, so the
 * answer needs no plug-in runtime (the same test the runtime itself makes).
 */
export function isNativeShell(win: Window = window): boolean {
  const shell = win as Window & {
    CapacitorCustomPlatform?: { name?: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (shell.CapacitorCustomPlatform) return shell.CapacitorCustomPlatform.name !== 'web';
  return Boolean(shell.androidBridge ?? shell.webkit?.messageHandlers?.bridge);
}
