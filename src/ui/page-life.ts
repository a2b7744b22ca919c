import { useEffect, useState } from 'react';

/** Whether the page that made it is still open; asked by actions that resume after an await. */
export interface PageLife {
  readonly isOpen: boolean;
}

class Life implements PageLife {
  private open = false;

  get isOpen(): boolean {
    return this.open;
  }

  set(open: boolean): void {
    this.open = open;
  }
}

/** Open from the page's mount until its unmount. */
export function usePageLife(): PageLife {
  const [life] = useState(() => new Life());
  useEffect(() => {
    life.set(true);
    return () => life.set(false);
  }, [life]);
  return life;
}
