import { startTransition, useEffect, useState } from 'react';

import { whenIdle } from '../../platform/whenIdle';

/**
 * False at the first draw, true once the thread is first idle after it: for what is out of view at first (a
 * scroller's next page), drawn after what is in view has been painted, in a render that gives way to a press or a
 * frame.
 */
export function useWhenIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setIdle(true))), []);
  return idle;
}
