import type { ReactNode } from 'react';
import { AppColors } from '../../common/AppColors';

export interface AlertFormPageProps {
  /** The form content. */
  child: ReactNode;
  /** Inner spacing on all four sides (not scaled). */
  padding: number;
}

/**
 * The dialog frame of a pop-up form: a rounded box of the page colour, 20 px from each screen edge,
 * whose content scrolls when it is taller than the box. The form inside closes it itself.
 */
export function AlertFormPage({ child, padding }: AlertFormPageProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '20px',
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          pointerEvents: 'auto',
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${padding}px`,
          borderRadius: '16px',
          background: AppColors.background,
        }}
      >
        {child}
      </div>
    </div>
  );
}
