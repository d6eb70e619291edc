import type { ReactNode } from 'react';
import { du } from '../../common/AppSize';

export interface TitleBodyProps {
  title: string;
  titleFontSize: number;
  titleFontWeight: number;
  titleColor: string;
  body: ReactNode;
}

/** A coloured title above any body. */
export function TitleBody({ title, titleFontSize, titleFontWeight, titleColor, body }: TitleBodyProps) {
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '10px 5px 5px 5px',
      }}
    >
      <h2 style={{ margin: 0, fontSize: du(titleFontSize), fontWeight: titleFontWeight, color: titleColor }}>
        {title}
      </h2>
      {body}
    </section>
  );
}
