import { type CSSProperties, useEffect, useRef, useState } from 'react';

export interface RiseNumberTextProps {
  /** The number to count up to. */
  value: number;
  style?: CSSProperties;
  className?: string;
  /** Counting time in milliseconds. */
  duration?: number;
}

/** Written with exactly two decimals; anything that is not a finite number shows as 0.00. */
export function twoDecimals(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/**
 * An amount that counts up, one value per animation frame, linearly over `duration`: from 0
 * the first time, later from the amount on screen when the value changes.
 */
export function RiseNumberText({ value, style, className, duration = 1200 }: RiseNumberTextProps) {
  const target = Number.isFinite(value) ? value : 0;
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);

  useEffect(() => {
    const start = shownRef.current;
    if (start === target) return;
    let frame = 0;
    let began: number | undefined;
    const tick = (now: number) => {
      began ??= now;
      const t = duration > 0 ? Math.min(1, (now - began) / duration) : 1;
      const next = t >= 1 ? target : start + t * (target - start);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);

  return (
    <span className={className} style={style}>
      {twoDecimals(shown)}
    </span>
  );
}
