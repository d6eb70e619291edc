// A lighter HTML view: the text in a scroll view with a scrollbar, and a component below it.
import type { ReactNode } from 'react';
import styles from './HtmlContent.module.css';
import { SanitizedHtml } from './SanitizedHtml';

export interface HtmlWidgetContentProps {
  content: string | null | undefined;
  bottomWidget?: ReactNode;
}

export function HtmlWidgetContent({ content, bottomWidget }: HtmlWidgetContentProps) {
  return (
    <div className={styles.widgetScroll}>
      <div className={styles.column}>
        <SanitizedHtml html={content} className={styles.widgetHtml} />
        {bottomWidget}
      </div>
    </div>
  );
}
