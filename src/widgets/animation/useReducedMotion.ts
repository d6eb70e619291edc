// The reduced-motion setting followed by a component, which draws again when the patient changes it.
import { useSyncExternalStore } from 'react';
import { prefersReducedMotion, reducedMotionQuery } from '../../common/reducedMotion';

function subscribe(onChange: () => void): () => void {
  const list = reducedMotionQuery();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
