// A joined row of period (or tab) buttons: only the row's outer corners are round, every segment
// but the last has the same width and the last takes the rest of the row.
import { useState } from 'react';
import { PeriodButton } from './PeriodButton';

export interface PeriodButtonRowProps<T> {
  options: readonly { value: T; text: string }[];
  selected: T;
  onSelect: (value: T) => void;
  /** Design units of every segment but the last. */
  width: number;
  height?: number;
  /** The page's own row class (flex layout and spacing). */
  className?: string;
}

export function PeriodButtonRow<T extends string | number>({
  options,
  selected,
  onSelect,
  width,
  height = 44,
  className,
}: PeriodButtonRowProps<T>) {
  const last = options.length - 1;
  return (
    <div className={className} style={{ display: 'flex', minWidth: 0 }}>
      {options.map((option, index) => (
        <PeriodButton
          key={option.value}
          text={option.text}
          ifClicked={selected === option.value}
          onTap={() => onSelect(option.value)}
          width={index === last ? Number.POSITIVE_INFINITY : width}
          height={height}
          enableTopLeft={index === 0}
          enableBottomLeft={index === 0}
          enableTopRight={index === last}
          enableBottomRight={index === last}
        />
      ))}
    </div>
  );
}

export interface PeriodChoice<T> {
  type: T;
  /** The server's code of the period. */
  code: number;
  /** Counts the changes: each one is a request of its own. */
  change: number;
}

/** The period chosen in a row of periods; tapping the chosen one again changes nothing. */
export function usePeriodChoice<T>(
  periods: readonly { type: T; code: number }[],
  first: T,
): [PeriodChoice<T>, (type: T) => void] {
  const [chosen, setChosen] = useState<PeriodChoice<T>>(() => ({
    type: first,
    code: periods.find((p) => p.type === first)?.code ?? 0,
    change: 0,
  }));
  const choose = (type: T) => {
    setChosen((now) => {
      if (type === now.type) return now;
      const code = periods.find((p) => p.type === type)?.code ?? now.code;
      return { type, code, change: now.change + 1 };
    });
  };
  return [chosen, choose];
}
