interface KeyEvent {
  key: string;
  preventDefault(): void;
  currentTarget: unknown;
}

/**
 * Arrow keys, Home and End move along the strip and select the tab they reach (and focus it);
 * Space selects like Enter.
 */
export function tabKeyProps(index: number, count: number, select: (index: number) => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      let next: number | undefined;
      if (event.key === 'ArrowRight') next = (index + 1) % count;
      else if (event.key === 'ArrowLeft') next = (index - 1 + count) % count;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = count - 1;
      else if (event.key === ' ') next = index;
      if (next === undefined) return;
      event.preventDefault();
      select(next);
      const strip = (event.currentTarget as HTMLElement | null)?.closest('[role="tablist"]');
      const tabs = strip?.querySelectorAll<HTMLElement>('[role="tab"]');
      tabs?.[next]?.focus();
    },
  };
}
