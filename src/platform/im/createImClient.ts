import type { ImClient } from './ImClient';

export type ImClientKind = 'easemob' | 'fake';

/**
 * Which client the build uses: the setting "VITE_IM_CLIENT" ("easemob" or "fake"); without it, the
 * SDK in production builds and the fake everywhere else.
 */
export function imClientKind(
  setting: string | undefined = import.meta.env.VITE_IM_CLIENT,
  mode: string = import.meta.env.MODE,
): ImClientKind {
  const value = (setting ?? '').trim();
  if (value === 'easemob' || value === 'fake') return value;
  return mode === 'production' ? 'easemob' : 'fake';
}

/** Loads the SDK that the build's client wraps, as its initialisation would (the fake wraps none). */
export async function loadImSdk(kind: ImClientKind = imClientKind()): Promise<void> {
  if (kind === 'easemob') await import('easemob-websdk');
}

/** Makes the build's client; both implementations load only when first asked for. */
export async function createImClient(kind: ImClientKind = imClientKind()): Promise<ImClient> {
  if (kind === 'fake') {
    const { FakeImClient } = await import('./FakeImClient');
    return new FakeImClient();
  }
  const { EasemobImClient } = await import('./EasemobImClient');
  return new EasemobImClient();
}
