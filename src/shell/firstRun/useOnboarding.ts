// The introduction's state: which slide shows, and the exit animation that "Continue" plays
// before the next one comes in.
import { useEffect, useRef, useState } from 'react';
import { useScreenShown } from '../../ui';

export const SLIDE_EXIT_MS = 300;

export function useOnboarding(slideCount: number) {
  const [slide, setSlide] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelExit = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setLeaving(false);
  };

  useScreenShown(() => {
    cancelExit();
    setSlide(0);
  });

  useEffect(() => () => clearTimeout(timer.current), []);

  const next = () => {
    // A second press during the exit would skip a slide.
    if (timer.current !== undefined) return;
    setLeaving(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setLeaving(false);
      setSlide((now) => Math.min(now + 1, slideCount - 1));
    }, SLIDE_EXIT_MS);
  };

  const show = (index: number) => {
    cancelExit();
    setSlide(index);
  };

  return { slide, leaving, isLast: slide === slideCount - 1, next, show };
}
